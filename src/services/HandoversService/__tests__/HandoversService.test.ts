/*
 * Checks the requests HandoversService sends and how it turns answers into results, with
 * `ApiClient.post` replaced by a mock. One group of cases calls each method and compares the path
 * and serialized body that reached the mock. The others pass a raw body through `readAs` and look
 * at the result, so the valibot schemas decide between parsed data and a failure.
 */
import { HandoversService } from '..';
import { mockedApiPost } from '../../../testing/mockedApiPost';

// Jest hoists this call above the imports, so the service already gets the mocked `post` when it
// loads.
jest.mock('../../ApiClient', () => ({ ApiClient: { post: jest.fn() } }));

const { post, readAs } = mockedApiPost();

const VACANCY = {
  id: 3,
  hospital: 'Hospital Central',
  data: '2027-01-12',
  hora_inicio: '07:00:00',
  hora_fim: '19:00:00',
  valor: '1500.00',
  vagas_restantes: 0,
  observacao: null,
  candidatura: 'confirmada',
  repasse: false,
};
const PROPOSAL = {
  troca_id: 8,
  tipo: 'troca',
  estado: 'aguardando_colega',
  de: { id: 1, nome: 'Dra. Ana' },
  para: { id: 2, nome: 'Dr. Bruno' },
  vaga: VACANCY,
  vaga_colega: { ...VACANCY, id: 4, candidatura: null },
  justificativa: null,
  criada_em: '2027-01-05 10:00:00',
  recebida: false,
};
/**
 * The failure expected whenever a body does not fit its schema.
 */
const UNEXPECTED = { ok: false, error: { message: 'Resposta inesperada do servidor', code: 200 } };

describe('HandoversService', () => {
  it.each([
    ['read', () => HandoversService.getHandovers(), '{"op":"read"}'],
    [
      'colleagues',
      () => HandoversService.findColleagues('ana'),
      '{"op":"colleagues","busca":"ana"}',
    ],
    [
      'colleague_shifts',
      () => HandoversService.getColleagueShifts(2),
      '{"op":"colleague_shifts","colega_id":2}',
    ],
    [
      'offer',
      () => HandoversService.offerHandover({ vaga_id: 3, tipo: 'passagem', colega_id: 2 }),
      '{"op":"offer","vaga_id":3,"tipo":"passagem","colega_id":2}',
    ],
    ['accept', () => HandoversService.acceptHandover(8), '{"op":"accept","troca_id":8}'],
    ['refuse', () => HandoversService.refuseHandover(8), '{"op":"refuse","troca_id":8}'],
    ['withdraw', () => HandoversService.withdrawHandover('8'), '{"op":"withdraw","troca_id":"8"}'],
  ])('sends %s to the proposals endpoint', async (_, call, body) => {
    await call();
    expect(post.mock.calls[0]?.[0]).toBe('Trocas/server_app.php');
    // Comparing serialized text also pins key order and id types: `withdraw` given '8' must send
    // "8", while `accept` given 8 sends a bare 8.
    expect(JSON.stringify(post.mock.calls[0]?.[1])).toBe(body);
  });

  // 'em_analise' is not in HANDOVER_STATES, so `estado` becomes null and the proposal stays in the
  // list; a null `justificativa` becomes ''.
  it('reads a swap, a hand-over back to the company and an unknown state as none', async () => {
    const back = { ...PROPOSAL, tipo: 'passagem', para: null, vaga_colega: undefined };
    const result = await readAs(HandoversService.getHandovers, [
      PROPOSAL,
      { ...back, estado: 'em_analise', justificativa: 'Congresso' },
    ]);
    expect(
      result.ok && result.data.map((p) => [p.tipo, p.estado, p.para, p.justificativa]),
    ).toEqual([
      ['troca', 'aguardando_colega', { id: 2, nome: 'Dr. Bruno' }, ''],
      ['passagem', null, null, 'Congresso'],
    ]);
    expect(result.ok && result.data[0]?.vaga_colega?.valor).toBe(1500);
  });

  // Unlike an unknown state, these have no fallback in the schema: one bad proposal fails the
  // whole list.
  it.each<[string, unknown]>([
    ['an object', PROPOSAL],
    ['a proposal without its shift', [{ ...PROPOSAL, vaga: undefined }]],
    ['a proposal of an unknown kind', [{ ...PROPOSAL, tipo: 'venda' }]],
    ['a proposal that does not say whose it is', [{ ...PROPOSAL, recebida: undefined }]],
  ])('takes %s as a failure', async (_, body) => {
    await expect(readAs(HandoversService.getHandovers, body)).resolves.toEqual(UNEXPECTED);
  });

  it('reads colleagues by id and name', async () => {
    await expect(
      readAs(() => HandoversService.findColleagues('b'), [{ id: 2, nome: 'Dr. Bruno' }]),
    ).resolves.toEqual({ ok: true, data: [{ id: 2, nome: 'Dr. Bruno' }] });
  });
});
