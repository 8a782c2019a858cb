import { ApiClient } from '../../ApiClient';
import { HealthService } from '../../HealthService';
import { JuristicService } from '..';

jest.mock('../../ApiClient', () => ({ ApiClient: { post: jest.fn() } }));

const post = jest.mocked(ApiClient.post);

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
    expect(post.mock.calls[0][1]).toStrictEqual(body);
    expect(Object.keys(post.mock.calls[0][1])[0]).toBe('op');
  });

  it('hands the envelope back unchanged', async () => {
    const failure = { ok: false as const, error: { message: 'x', code: 500 } };
    post.mockResolvedValueOnce(failure);
    await expect(JuristicService.getSolicitations()).resolves.toBe(failure);
  });
});
