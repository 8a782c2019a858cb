import { answeringClient } from './fakeBackend';
import { ApiClient } from '../services/ApiClient';

/**
 * The `ApiClient.post` of a service test that mocks `services/ApiClient` (with
 * `jest.mock('../../ApiClient', () => ({ ApiClient: { post: jest.fn() } }))`), answering a plain
 * success before each test; and `readAs`, which runs a call against the backend answering `body`
 * (a value written as JSON, or a text as it is) with a success status.
 */
export function mockedApiPost() {
  const post = jest.mocked(ApiClient.post);
  beforeEach(() => {
    post.mockReset();
    post.mockResolvedValue({ ok: true, data: undefined });
  });
  function readAs<T>(call: () => Promise<T>, body: unknown): Promise<T> {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    post.mockImplementation(answeringClient(text).post);
    return call();
  }
  return { post, readAs };
}
