import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import * as v from 'valibot';

import { createApiClient } from '../ApiClient';

type Reply = { status: number; body: string } | 'no-answer' | 'cannot-send';

function fakeServer(reply: Reply) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    if (reply === 'cannot-send') throw new Error('bad config');
    if (reply === 'no-answer') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
    const response = {
      data: reply.body,
      status: reply.status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
  };
  return { adapter, sent };
}

describe('ApiClient.post', () => {
  it.each<[string, Reply, object]>([
    ['a JSON answer', { status: 200, body: '{"token":"t"}' }, { ok: true, data: { token: 't' } }],
    ['an empty 2xx body', { status: 204, body: '' }, { ok: true, data: undefined }],
    ['a 2xx body that is not JSON', { status: 200, body: 'plain' }, { ok: true, data: 'plain' }],
    [
      'an error status with a message',
      { status: 401, body: '{"message":"Senha inválida"}' },
      { ok: false, error: { message: 'Senha inválida', code: 401 } },
    ],
    [
      'an error status with an empty message',
      { status: 400, body: '{"message":""}' },
      { ok: false, error: { message: 'Ocorreu um erro', code: 400 } },
    ],
    [
      'an error status with a body that is not JSON',
      { status: 500, body: '<html>' },
      { ok: false, error: { message: 'Ocorreu um erro', code: 500 } },
    ],
    ['no answer', 'no-answer', { ok: false, error: { message: 'Sem resposta do servidor' } }],
    [
      'a request that cannot be made',
      'cannot-send',
      { ok: false, error: { message: 'Erro desconhecido' } },
    ],
  ])('turns %s into an envelope', async (_, reply, expected) => {
    const { adapter } = fakeServer(reply);
    const client = createApiClient('https://api.example/', adapter);
    await expect(client.post('x.php', {})).resolves.toStrictEqual(expected);
  });

  it.each<[string, Reply, object]>([
    ['an answer it reads', { status: 200, body: '{"n":"7"}' }, { ok: true, data: { n: 7 } }],
    [
      'a 2xx answer it cannot read',
      { status: 201, body: '{"m":1}' },
      { ok: false, error: { message: 'Resposta inesperada do servidor', code: 201 } },
    ],
    [
      'an error status, which it does not read',
      { status: 500, body: '{"message":"falhou"}' },
      { ok: false, error: { message: 'falhou', code: 500 } },
    ],
  ])('reads through a schema %s', async (_, reply, expected) => {
    const { adapter } = fakeServer(reply);
    const client = createApiClient('https://api.example/', adapter);
    const schema = v.object({ n: v.pipe(v.string(), v.transform(Number)) });
    await expect(client.post('x.php', {}, schema)).resolves.toStrictEqual(expected);
  });

  it('posts the JSON body to the path under the base URL', async () => {
    const { adapter, sent } = fakeServer({ status: 200, body: '{}' });
    const client = createApiClient('https://api.example/base/', adapter);
    await client.post('Plantoes/server_app.php', { op: 'read', n: 1 });
    expect(sent[0]?.method).toBe('post');
    expect(sent[0]?.baseURL).toBe('https://api.example/base/');
    expect(sent[0]?.url).toBe('Plantoes/server_app.php');
    expect(sent[0]?.data).toBe('{"op":"read","n":1}');
    expect(sent[0]?.headers['Content-Type']).toBe('application/json');
  });

  it('attaches the bearer token after a grant and no Authorization header at all after a revoke', async () => {
    const { adapter, sent } = fakeServer({ status: 200, body: '{}' });
    const client = createApiClient('https://api.example/', adapter);
    await client.post('a', {});
    client.grantAuthorization('abc');
    await client.post('b', {});
    client.revokeAuthorization();
    await client.post('c', {});
    expect(sent.map((config) => config.headers.has('Authorization'))).toEqual([false, true, false]);
    expect(sent[1]?.headers.Authorization).toBe('Bearer abc');
  });

  it('exposes its base URL', () => {
    expect(createApiClient('https://api.example/').baseUrl).toBe('https://api.example/');
  });
});

describe('ApiClient.onTokenRejected', () => {
  it.each<[string, number, string | null, number]>([
    ['a 401 to the granted token', 401, 'abc', 1],
    ['a 401 with no token granted', 401, null, 0],
    ['another refusal of the granted token', 403, 'abc', 0],
  ])('is called for %s only', async (_, status, granted, calls) => {
    const { adapter } = fakeServer({ status, body: '{"message":"Sessão inválida"}' });
    const client = createApiClient('https://api.example/', adapter);
    const rejected = jest.fn();
    client.onTokenRejected(rejected);
    if (granted !== null) client.grantAuthorization(granted);
    await expect(client.post('Plantoes/server_app.php', {})).resolves.toMatchObject({
      ok: false,
      error: { code: status },
    });
    expect(rejected).toHaveBeenCalledTimes(calls);
  });

  it('is called once for parallel answers, the handler revoking the token', async () => {
    const { adapter } = fakeServer({ status: 401, body: '' });
    const client = createApiClient('https://api.example/', adapter);
    const rejected = jest.fn(() => client.revokeAuthorization());
    client.onTokenRejected(rejected);
    client.grantAuthorization('abc');
    await Promise.all([client.post('a', {}), client.post('b', {}), client.post('c', {})]);
    expect(rejected).toHaveBeenCalledTimes(1);
  });

  it('is not called for a refused request that went out with an earlier token', async () => {
    let answer: () => void = () => {};
    const adapter: AxiosAdapter = (config) =>
      new Promise((_, reject) => {
        const response = { data: '', status: 401, statusText: '', headers: {}, config };
        answer = () => reject(new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, response));
      });
    const client = createApiClient('https://api.example/', adapter);
    const rejected = jest.fn();
    client.onTokenRejected(rejected);
    client.grantAuthorization('old');
    const pending = client.post('a', {});
    client.grantAuthorization('new');
    answer();
    await pending;
    expect(rejected).not.toHaveBeenCalled();
  });
});
