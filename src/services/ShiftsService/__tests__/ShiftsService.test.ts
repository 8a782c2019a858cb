import { ApiClient } from '../../ApiClient';
import { ShiftsService, type ShiftFields } from '..';

jest.mock('../../ApiClient', () => ({ ApiClient: { post: jest.fn() } }));

const post = jest.mocked(ApiClient.post);
const PATH = 'Plantoes/server_app.php';

beforeEach(() => {
  post.mockReset();
  post.mockResolvedValue({ ok: true, data: undefined });
});

/** The wire body as the client serialises it, so member order counts. */
function sentBody(): string {
  expect(post).toHaveBeenCalledWith(PATH, expect.anything());
  return JSON.stringify(post.mock.calls[0]?.[1]);
}

const FIELDS: ShiftFields = {
  cor: 'E08700',
  dias: 'sex,seg',
  hora_fim: '19:00',
  hora_inicio: '07:00',
  hospital: 'H',
  valor: '1500.00',
  repeticao: '2',
  data_inicio: '2027-02-15T03:00:00.000Z',
};
const FIELDS_WIRE =
  '"cor":"E08700","dias":"sex,seg","hora_fim":"19:00","hora_inicio":"07:00","hospital":"H",' +
  '"valor":"1500.00","repeticao":"2","data_inicio":"2027-02-15T03:00:00.000Z"';

describe('ShiftsService', () => {
  it('reads the list with the operation alone', async () => {
    await ShiftsService.getShifts();
    expect(sentBody()).toBe('{"op":"read"}');
  });

  it('asks for the month of the given instant by its first and last local midnights', async () => {
    await ShiftsService.getShiftsCalendar(new Date(2027, 1, 15, 13));
    const start = new Date(2027, 1, 1).toISOString();
    const end = new Date(2027, 1, 28).toISOString();
    expect(sentBody()).toBe(
      `{"op":"read_calen","date_start_interval":"${start}","date_end_interval":"${end}"}`,
    );
  });

  it('takes a day out with the given instant as date_excep', async () => {
    await ShiftsService.createShiftException(7, new Date('2027-02-15T00:00:00.000Z'));
    expect(sentBody()).toBe(
      '{"op":"exception","plantao_id":7,"date_excep":"2027-02-15T00:00:00.000Z"}',
    );
  });

  it('creates with the fields in the backend order', async () => {
    await ShiftsService.addShift(FIELDS);
    expect(sentBody()).toBe(`{"op":"create",${FIELDS_WIRE}}`);
  });

  it('updates with plantao_id right after the operation, whatever the caller order', async () => {
    const { cor, ...rest } = FIELDS;
    await ShiftsService.editShift({ ...rest, plantao_id: '12', cor });
    expect(sentBody()).toBe(`{"op":"update","plantao_id":"12",${FIELDS_WIRE}}`);
  });

  it.each([
    [
      'leaves dias out for a shift that does not repeat',
      { repeticao: '1', dias: 'seg' },
      false,
      '',
    ],
    [
      'sends an empty dias for a repetition without days',
      { repeticao: '3', dias: undefined },
      true,
      '',
    ],
    ['sends dias as chosen', { repeticao: '2', dias: 'seg,qua' }, true, 'seg,qua'],
  ])('%s', async (_, change, hasDias, dias) => {
    await ShiftsService.addShift({ ...FIELDS, ...change });
    const body = JSON.parse(sentBody());
    expect('dias' in body).toBe(hasDias);
    if (hasDias) expect(body.dias).toBe(dias);
  });

  it('sends valor as JSON text', async () => {
    await ShiftsService.addShift(FIELDS);
    expect(sentBody()).toContain('"valor":"1500.00"');
  });

  it('deletes the whole shift by its id', async () => {
    await ShiftsService.deleteShift('12');
    expect(sentBody()).toBe('{"op":"delete","plantao_id":"12"}');
  });

  it('hands the client result back unchanged', async () => {
    const failure = { ok: false as const, error: { message: 'x', code: 500 } };
    post.mockResolvedValue(failure);
    await expect(ShiftsService.deleteShift(1)).resolves.toBe(failure);
  });
});
