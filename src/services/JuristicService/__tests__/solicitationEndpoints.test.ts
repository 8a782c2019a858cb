/*
 * Checks the juridical and health services against a mocked ApiClient.post, in both directions.
 * The first suite looks at what goes out, path and body, and at a failure coming back untouched.
 * The second swaps in a client that answers with a chosen text, so the outcome depends on the
 * schema getSolicitations passes along. The mock is shared by all tests and reset before each one.
 */
import { JuristicService } from '..';
import { HTML_PAGE, answeringClient } from '../../../testing/fakeBackend';
import { ApiClient } from '../../ApiClient';
import { HealthService } from '../../HealthService';

// Jest hoists this call above the imports, so the services already get the mock when they load.
jest.mock('../../ApiClient', () => ({ ApiClient: { post: jest.fn() } }));

const post = jest.mocked(ApiClient.post);

// The reset drops recorded calls and any implementation left by readAnswer; without it the call
// count of 1 below would fail from the second row on.
beforeEach(() => post.mockReset().mockResolvedValue({ ok: true, data: [] }));

describe('solicitation endpoints', () => {
  it.each([
    [
      'the juridical list',
      () => JuristicService.getSolicitations(),
      'Juridico/server_app.php',
      { op: 'read' },
    ],
    [
      'a new request',
      () => JuristicService.openSolicitation('Revisão do contrato\nCláusula 4'),
      'Juridico/server_app.php',
      { op: 'create', solicitacao: 'Revisão do contrato\nCláusula 4' },
    ],
    [
      'a new request without a reason',
      () => JuristicService.openSolicitation(''),
      'Juridico/server_app.php',
      { op: 'create', solicitacao: '' },
    ],
    [
      'the health list',
      () => HealthService.getSolicitationsHealth(),
      'saude/server_app.php',
      { op: 'read' },
    ],
  ])('posts %s', async (_, call, path, body) => {
    await call();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe(path);
    // Strict equality also refuses an extra member holding undefined, which toEqual would let
    // through.
    expect(post.mock.calls[0][1]).toStrictEqual(body);
    // Equality ignores the order of members, so the place of "op" as the first one needs its own
    // check.
    expect(Object.keys(post.mock.calls[0][1])[0]).toBe('op');
  });

  it('hands a failure of the client back unchanged', async () => {
    const failure = { ok: false as const, error: { message: 'x', code: 500 } };
    post.mockResolvedValueOnce(failure);
    // toBe asks for the very same object, so a copy with equal content would fail.
    await expect(JuristicService.getSolicitations()).resolves.toBe(failure);
  });
});

const UNEXPECTED = { ok: false, error: { message: 'Resposta inesperada do servidor', code: 200 } };
const REQUEST = {
  id: 7,
  abertura: '2024-03-05 14:30:00',
  status_id: '2',
  solicitacao: 'Revisão',
  responsavel: 'Dr. Paulo',
  Contato: '11987654321',
};

function readAnswer(body: unknown) {
  // A string is sent as it is, so the HTML page does not become a JSON string. Stringifying drops
  // undefined members, which is how `id: undefined` below becomes a request without id.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  post.mockImplementation(answeringClient(text).post);
  return JuristicService.getSolicitations();
}

describe('solicitation answers', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['an HTML page', HTML_PAGE],
    ['an object', REQUEST],
    ['a request that is no object', [REQUEST, 'x']],
    ['a request without id', [{ ...REQUEST, id: undefined }]],
    ['a request without situation', [{ ...REQUEST, status_id: undefined }]],
    ['a reason of the wrong type', [{ ...REQUEST, solicitacao: {} }]],
  ])('takes a list of %s as a failure', async (_, body) => {
    await expect(readAnswer(body)).resolves.toEqual(UNEXPECTED);
  });

  // A situation without digits is still a successful answer: the request is kept with NaN, unlike
  // an absent situation, which fails the whole list.
  it.each<[string, unknown, number]>([
    ['the text "3"', '3', 3],
    ['the number 3', 3, 3],
    ['leading blanks and trailing text', '  4 concluído', 4],
    ['no digit at all', 'aberta', NaN],
    ['null', null, NaN],
  ])('reads a situation of %s by its leading number', async (_, status_id, expected) => {
    const result = await readAnswer([{ ...REQUEST, status_id }]);
    // On a failed result the expression is false, which equals no expected number; toBe does match
    // NaN with NaN.
    expect(result.ok && result.data[0].status_id).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['eleven digits as a number', 11987654321, '11987654321'],
    ['a number already in brackets', '(11) 98765-4321', '(11) 98765-4321'],
    ['nothing', '', ''],
  ])('reads a contact of %s as its text', async (_, Contato, expected) => {
    const result = await readAnswer([{ ...REQUEST, Contato }]);
    expect(result.ok && result.data[0].Contato).toBe(expected);
  });

  it('keeps the order of the answer and drops members the app does not read', async () => {
    const result = await readAnswer([
      { ...REQUEST, id: 'b', extra: 1 },
      { ...REQUEST, id: 'a' },
    ]);
    expect(result.ok && result.data.map((request) => request.id)).toEqual(['b', 'a']);
    // A failed result would give false here too, but the order check above has already ruled that
    // out.
    expect(result.ok && 'extra' in result.data[0]).toBe(false);
  });
});
