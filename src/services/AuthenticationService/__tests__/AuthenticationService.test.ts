/*
 * Pins down what the authentication calls send and how a sign-in answer is read, with
 * ApiClient.post mocked. The first group inspects the recorded path and body; the second goes
 * through signIn, which gives post an answering implementation before logging in, so that the
 * schema passed by login decides the outcome.
 */
import { AuthenticationService, sendNotificationTokenToBackend } from '..';
import { HTML_PAGE, answeringClient } from '../../../testing/fakeBackend';
import { ApiClient } from '../../ApiClient';

// The factory takes the place of the whole module, so importing the service does not build the
// real client.
jest.mock('../../ApiClient', () => ({ ApiClient: { post: jest.fn() } }));

const post = jest.mocked(ApiClient.post);

beforeEach(() => {
  post.mockReset();
  // The reset also drops implementations, so the default success has to be set after it.
  post.mockResolvedValue({ ok: true, data: undefined });
});

/** The wire body as the client serialises it, so member order counts. */
function sentBody(): string {
  return JSON.stringify(post.mock.calls[0]?.[1]);
}

describe('AuthenticationService', () => {
  it.each([
    ['typed credentials', { user: 'ana', pass: 's3cr3t' }, '{"user":"ana","pass":"s3cr3t"}'],
    ['empty fields', { user: '', pass: '' }, '{"user":"","pass":""}'],
  ])('signs in with %s sent unchanged', async (_, credentials, wire) => {
    await AuthenticationService.login(credentials);
    // Only path and body are compared here; the third argument is the answer schema.
    expect(post.mock.calls[0]?.slice(0, 2)).toEqual(['validar_app.php', credentials]);
    expect(sentBody()).toBe(wire);
  });

  it('asks for the recovery e-mail with the address alone', async () => {
    await AuthenticationService.forgetPassword('ana@example.com');
    // Matching exactly two arguments also shows that no schema is passed.
    expect(post).toHaveBeenCalledWith('solicitar_recuperacao/request.php', expect.anything());
    expect(sentBody()).toBe('{"email":"ana@example.com"}');
  });

  it('ends the session on the backend with the operation code alone', async () => {
    await AuthenticationService.signOut();
    expect(post).toHaveBeenCalledWith('sessao_app.php', expect.anything());
    expect(sentBody()).toBe('{"op":"signout"}');
  });

  it('uploads the device token with the operation code first', async () => {
    await sendNotificationTokenToBackend('ExponentPushToken[x]');
    expect(post).toHaveBeenCalledWith('validar_notification_token_app.php', expect.anything());
    expect(sentBody()).toBe('{"op":"updatetoken","notificationtoken":"ExponentPushToken[x]"}');
  });
});

describe('the sign-in answer', () => {
  const signIn = (body: unknown) => {
    // A text body goes out raw, so the HTML page stays unparsable; anything else is serialised
    // first.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    post.mockImplementation(answeringClient(text).post);
    return AuthenticationService.login({ user: 'ana', pass: 'x' });
  };

  it.each<[string, unknown]>([
    ['no token', { nome: 'Ana' }],
    ['an empty token', { token: '', nome: 'Ana' }],
    ['an HTML page', HTML_PAGE],
  ])('with %s is a failure: there is no session to start', async (_, body) => {
    await expect(signIn(body)).resolves.toEqual({
      ok: false,
      error: { message: 'Resposta inesperada do servidor', code: 200 },
    });
  });

  it('greets with nothing when the name is missing or no text', async () => {
    await expect(signIn({ token: 't' })).resolves.toEqual({
      ok: true,
      data: { token: 't', nome: '' },
    });
    // A name of the wrong type falls back to an empty text instead of failing the sign-in, unlike
    // the token.
    await expect(signIn({ token: 't', nome: 7 })).resolves.toEqual({
      ok: true,
      data: { token: 't', nome: '' },
    });
  });
});
