/*
 * Exercises clients made by `createApiClient`, mostly over a fake transport that records each
 * request and gives a chosen reply. Every test makes its own client, so tokens and handlers do not
 * leak between tests. The groups cover how `post` turns replies into envelopes, when a 401 ends
 * the session, how the health check is found and read, and how a download made outside `post`
 * borrows the session and reports its refusal.
 */
import * as v from 'valibot';

import { TIME_LIMIT_MS, createApiClient, healthCheckUrl, type Transport } from '../ApiClient';

/**
 * Two ways to get no usable answer: 'no-answer' rejects the request itself, while 'body-lost'
 * delivers a status and fails only when the body is read.
 */
type Reply = { status: number; body: string } | 'no-answer' | 'body-lost';

/** An answer as it comes off the wire; statuses that carry no body get none. */
function answer(status: number, body: string): Response {
  // `Response` throws when a status such as 204 is given any body, even an empty string, so an
  // empty body has to become null.
  return new Response(body === '' ? null : body, { status });
}

function fakeServer(reply: Reply) {
  const sent: Request[] = [];
  const transport: Transport = async (request) => {
    // Recorded before any failure, so an empty `sent` means that the transport was never called.
    sent.push(request);
    // `fetch` also rejects with a `TypeError` when the network fails.
    if (reply === 'no-answer') throw new TypeError('Failed to fetch');
    if (reply === 'body-lost') {
      const lost = answer(200, '{}');
      jest.spyOn(lost, 'text').mockRejectedValue(new TypeError('network error'));
      return lost;
    }
    // Built anew for each request, because a response's body can be read only once and some tests
    // post several times.
    return answer(reply.status, reply.body);
  };
  return { transport, sent };
}

describe('ApiClient.post', () => {
  // Lets the time limit test jump over the whole limit without waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
    [
      'no answer',
      'no-answer',
      { ok: false, error: { message: 'Sem resposta do servidor', unanswered: true } },
    ],
    [
      'an answer whose body is lost on the way',
      'body-lost',
      { ok: false, error: { message: 'Sem resposta do servidor', unanswered: true } },
    ],
  ])('turns %s into an envelope', async (_, reply, expected) => {
    const { transport } = fakeServer(reply);
    const client = createApiClient('https://api.example/', transport);
    // Strict equality also tells a missing member from an undefined one: the 204 case must carry
    // `data: undefined`, and an error with a status must have no `unanswered` member at all.
    await expect(client.post('x.php', {})).resolves.toStrictEqual(expected);
  });

  // `JSON.stringify` throws on a BigInt, and the unclosed bracket makes the URL unparsable. Both
  // must still resolve to an envelope rather than reject, with neither `code` nor `unanswered`,
  // since no server was asked.
  it.each<[string, string, object]>([
    ['a body it cannot serialise', 'https://api.example/', { n: BigInt(1) }],
    ['a base URL that is no URL', 'https://[api', {}],
  ])('does not send a request it cannot make (%s)', async (_, baseUrl, body) => {
    const { transport, sent } = fakeServer({ status: 200, body: '{}' });
    const client = createApiClient(baseUrl, transport);
    await expect(client.post('x.php', body)).resolves.toStrictEqual({
      ok: false,
      error: { message: 'Erro desconhecido' },
    });
    expect(sent).toHaveLength(0);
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
    const { transport } = fakeServer(reply);
    const client = createApiClient('https://api.example/', transport);
    // Changes the type on purpose, so the result shows that the schema's output is returned and
    // not the raw body: "7" becomes 7. An answer of {"m":1} lacks `n` and fails, keeping its
    // status 201 as the code.
    const schema = v.object({ n: v.pipe(v.string(), v.transform(Number)) });
    await expect(client.post('x.php', {}, schema)).resolves.toStrictEqual(expected);
  });

  it('posts the JSON body to the path under the base URL', async () => {
    const { transport, sent } = fakeServer({ status: 200, body: '{}' });
    const client = createApiClient('https://api.example/base/', transport);
    await client.post('Plantoes/server_app.php', { op: 'read', n: 1 });
    expect(sent[0]?.method).toBe('POST');
    // The path is added below the base URL's own folder, so `base/` has to survive in the result.
    expect(sent[0]?.url).toBe('https://api.example/base/Plantoes/server_app.php');
    await expect(sent[0]?.text()).resolves.toBe('{"op":"read","n":1}');
    expect(sent[0]?.headers.get('Content-Type')).toBe('application/json');
  });

  it('attaches the bearer token after a grant and no Authorization header at all after a revoke', async () => {
    const { transport, sent } = fakeServer({ status: 200, body: '{}' });
    const client = createApiClient('https://api.example/', transport);
    await client.post('a', {});
    client.grantAuthorization('abc');
    await client.post('b', {});
    client.revokeAuthorization();
    await client.post('c', {});
    // Asks for the header's presence, because an Authorization header with an empty value would be
    // wrong too. One client serves all three posts, which shows that the token is looked up for
    // each request.
    expect(sent.map((request) => request.headers.has('Authorization'))).toEqual([
      false,
      true,
      false,
    ]);
    expect(sent[1]?.headers.get('Authorization')).toBe('Bearer abc');
  });

  it('gives up on a request unanswered within the time limit, stopping it', async () => {
    const sent: Request[] = [];
    // A transport that never answers nor heeds the signal: the client must still settle.
    const client = createApiClient('https://api.example/', (request) => {
      sent.push(request);
      return new Promise<Response>(() => undefined);
    });
    // Not awaited here: the promise settles only once the clock below has moved, so awaiting it
    // now would hang.
    const result = client.post('x.php', {});
    // The async variant also lets pending promises run, which the client needs in order to settle.
    await jest.advanceTimersByTimeAsync(TIME_LIMIT_MS);
    await expect(result).resolves.toStrictEqual({
      ok: false,
      error: { message: 'Sem resposta do servidor', unanswered: true },
    });
    // Settling the caller's promise is not enough; the request itself must be told to stop.
    expect(sent[0]?.signal.aborted).toBe(true);
  });

  it('exposes its base URL', () => {
    expect(createApiClient('https://api.example/').baseUrl).toBe('https://api.example/');
  });
});

/**
 * Matched partially, so the message is left open.
 */
const sessionEnded = { ok: false, error: { code: 401, sessionEnded: true } };

describe('ApiClient.onTokenRejected', () => {
  // The columns are the status, the token granted beforehand (null for none) and the expected
  // calls. Only a 401 together with a granted token counts as a rejected token.
  it.each<[string, number, string | null, number]>([
    ['a 401 to the granted token', 401, 'abc', 1],
    ['a 401 with no token granted', 401, null, 0],
    ['another refusal of the granted token', 403, 'abc', 0],
  ])('is called for %s only', async (_, status, granted, calls) => {
    const { transport } = fakeServer({ status, body: '{"message":"Sessão inválida"}' });
    const client = createApiClient('https://api.example/', transport);
    const rejected = jest.fn();
    client.onTokenRejected(rejected);
    if (granted !== null) client.grantAuthorization(granted);
    const result = await client.post('Plantoes/server_app.php', {});
    expect(result).toMatchObject({ ok: false, error: { code: status } });
    // Only the end of the session is marked so: a refused sign-in is that request's own failure.
    expect(result.error?.sessionEnded).toBe(calls === 1 ? true : undefined);
    expect(rejected).toHaveBeenCalledTimes(calls);
  });

  it('is called once for parallel answers, the handler revoking the token', async () => {
    const { transport } = fakeServer({ status: 401, body: '' });
    const client = createApiClient('https://api.example/', transport);
    // Revokes while the first answer is being handled, so the two later answers find no token in
    // force and must not call the handler again.
    const rejected = jest.fn(() => client.revokeAuthorization());
    client.onTokenRejected(rejected);
    client.grantAuthorization('abc');
    // All three posts start before any answer is handled, so each goes out with 'abc'.
    const results = await Promise.all([
      client.post('a', {}),
      client.post('b', {}),
      client.post('c', {}),
    ]);
    expect(rejected).toHaveBeenCalledTimes(1);
    // Each was refused for the session's end, the later ones after it had ended.
    for (const result of results) expect(result).toMatchObject(sessionEnded);
  });

  it('is not called for a refused request that went out with an earlier token', async () => {
    // A placeholder until the transport runs and puts the real resolver here.
    let refuse: () => void = () => {};
    const transport: Transport = () =>
      new Promise((resolve) => {
        refuse = () => resolve(answer(401, ''));
      });
    const client = createApiClient('https://api.example/', transport);
    const rejected = jest.fn();
    client.onTokenRejected(rejected);
    client.grantAuthorization('old');
    const pending = client.post('a', {});
    // Granted while the first request is still open, so its refusal arrives when 'new' is the
    // token in force.
    client.grantAuthorization('new');
    // Works only because `post` reaches the transport before it first yields; otherwise this would
    // call the placeholder and `pending` would never settle.
    refuse();
    // The result is still marked, as the session it was sent under is over, but the handler stays
    // silent so that the newer session lives on.
    await expect(pending).resolves.toMatchObject(sessionEnded);
    expect(rejected).not.toHaveBeenCalled();
  });
});

describe('ApiClient.probe', () => {
  // Any status counts as reachable, even 503; only a transport that rejects gives false.
  it.each<[string, Reply, boolean]>([
    ['an answer', { status: 200, body: '{"status":"ok"}' }, true],
    ['an error answer, which is an answer still', { status: 503, body: '' }, true],
    ['no answer', 'no-answer', false],
  ])('tells whether the backend answers: %s', async (_, reply, answers) => {
    const { transport, sent } = fakeServer(reply);
    const client = createApiClient('https://api.example/api/', transport);
    await expect(client.probe()).resolves.toBe(answers);
    expect(sent[0]?.method).toBe('GET');
    expect(sent[0]?.url).toBe('https://api.example/healthz');
  });

  // The last folder of the base URL is replaced and those above it stay: `/nrv/api/` gives
  // `/nrv/healthz`. A relative base stays relative, and a base with no folder gets the check at
  // its root.
  it.each([
    ['https://api.example/api/', 'https://api.example/healthz'],
    ['http://10.0.2.2:8080/nrv/api/', 'http://10.0.2.2:8080/nrv/healthz'],
    ['/api/', '/healthz'],
    ['https://api.example/', 'https://api.example/healthz'],
  ])('finds the health check beside the API folder %s', (baseUrl, expected) => {
    expect(healthCheckUrl(baseUrl)).toBe(expected);
  });
});

describe('ApiClient.authorizeDownload', () => {
  it.each<[string, number, number]>([
    ['a 401', 401, 1],
    ['another refusal', 403, 0],
  ])('gives the session header, and ends the session on %s only', (_, status, calls) => {
    // No transport is passed because nothing is sent here: the client only lends its header and
    // judges the status it is told.
    const client = createApiClient('https://api.example/');
    const rejected = jest.fn();
    client.onTokenRejected(rejected);
    client.grantAuthorization('abc');
    const download = client.authorizeDownload();
    expect(download.headers).toEqual({ Authorization: 'Bearer abc' });
    // The caller reports the refusal itself, passing the status and the message for the user, and
    // gets back the same kind of envelope as from `post`.
    const result = download.refused(status, 'Não foi possível obter o extrato');
    expect(result).toMatchObject({ ok: false, error: { code: status } });
    expect(result.error?.sessionEnded).toBe(calls === 1 ? true : undefined);
    expect(rejected).toHaveBeenCalledTimes(calls);
  });

  it('does not end a newer session for a download sent with an earlier token', () => {
    const client = createApiClient('https://api.example/');
    const rejected = jest.fn();
    client.onTokenRejected(rejected);
    client.grantAuthorization('old');
    // Tied to the token in force at this moment, so the order matters: 'old' is taken here, before
    // 'new' is granted, and a later 401 speaks only for 'old'.
    const download = client.authorizeDownload();
    client.grantAuthorization('new');
    expect(download.refused(401, 'x')).toMatchObject(sessionEnded);
    expect(rejected).not.toHaveBeenCalled();
  });
});
