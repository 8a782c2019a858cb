/*
 * Checks both directions of `VacanciesService` with `ApiClient.post` mocked, so nothing reaches a
 * network. The first table compares the path and the exact JSON of each operation. The other tests
 * give `readAs` a reading method and a raw answer, and check the envelope that comes out once the
 * answer has been held against the method's schema.
 */
import { VacanciesService } from '..';
import { mockedApiPost } from '../../../testing/mockedApiPost';

jest.mock('../../ApiClient', () => ({ ApiClient: { post: jest.fn() } }));

const { post, readAs } = mockedApiPost();

/**
 * A vacancy as it comes off the wire: the value is text, the note is null and `repasse` is left
 * out.
 */
const VACANCY = {
  id: 3,
  hospital: 'Hospital Central',
  data: '2027-01-12',
  hora_inicio: '07:00:00',
  hora_fim: '19:00:00',
  valor: '1500.00',
  vagas_restantes: 2,
  observacao: null,
  candidatura: null,
};
const UNEXPECTED = { ok: false, error: { message: 'Resposta inesperada do servidor', code: 200 } };

describe('VacanciesService', () => {
  it.each([
    ['read', () => VacanciesService.getVacancies(), '{"op":"read"}'],
    ['apply', () => VacanciesService.applyToVacancy(3), '{"op":"apply","vaga_id":3}'],
    [
      'withdraw',
      () => VacanciesService.withdrawFromVacancy('3'),
      '{"op":"withdraw","vaga_id":"3"}',
    ],
    ['settings, reading', () => VacanciesService.getVacancySettings(), '{"op":"settings"}'],
    [
      'settings, writing',
      () => VacanciesService.setVacancyAlerts(false),
      '{"op":"settings","avisar_vagas":false}',
    ],
  ])('sends %s to the vacancies endpoint', async (_, call, body) => {
    await call();
    expect(post.mock.calls[0]?.[0]).toBe('Vagas/server_app.php');
    // Compared as text, so member order counts and an id keeps its type: 3 goes out as 3 and '3'
    // as "3".
    expect(JSON.stringify(post.mock.calls[0]?.[1])).toBe(body);
  });

  it('reads the value as a number, a missing note as nothing and an unknown state as none', async () => {
    const result = await readAs(VacanciesService.getVacancies, [
      VACANCY,
      { ...VACANCY, id: '4', valor: 900, observacao: 'Levar jaleco', candidatura: 'pendente' },
      { ...VACANCY, id: 5, observacao: undefined, candidatura: 'em_espera', repasse: true },
    ]);
    // What the schema makes of `VACANCY`: '1500.00' becomes 1500, the null note an empty text and
    // the absent `repasse` false.
    const read = { ...VACANCY, valor: 1500, observacao: '', repasse: false };
    expect(result).toEqual({
      ok: true,
      data: [
        read,
        { ...read, id: '4', valor: 900, observacao: 'Levar jaleco', candidatura: 'pendente' },
        { ...read, id: 5, candidatura: null, repasse: true },
      ],
    });
  });

  // One entry lacking a required field fails the whole list; it is not dropped to save the others.
  it.each<[string, unknown]>([
    ['null', null],
    ['an object', VACANCY],
    ['a vacancy without its day', [{ ...VACANCY, data: undefined }]],
    ['a vacancy without hospital', [{ ...VACANCY, hospital: undefined }]],
  ])('takes a list of %s as a failure', async (_, body) => {
    await expect(readAs(VacanciesService.getVacancies, body)).resolves.toEqual(UNEXPECTED);
  });

  // The flag must be a real boolean: 'sim' is refused, not converted to true.
  it('takes settings without their flag as a failure', async () => {
    await expect(
      readAs(VacanciesService.getVacancySettings, { avisar_vagas: 'sim' }),
    ).resolves.toEqual(UNEXPECTED);
    await expect(
      readAs(VacanciesService.getVacancySettings, { avisar_vagas: false }),
    ).resolves.toEqual({ ok: true, data: { avisar_vagas: false } });
  });
});
