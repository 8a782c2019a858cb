/*
 * Checks the request for the card records and how their answer is read. readAnswer gives the
 * mocked post an implementation answering with the given body, then calls the service, so the card
 * schema decides between records and a failure.
 */
import { CardService } from '..';
import { HTML_PAGE, answeringClient } from '../../../testing/fakeBackend';
import { ApiClient } from '../../ApiClient';

jest.mock('../../ApiClient', () => ({ ApiClient: { post: jest.fn() } }));

const post = jest.mocked(ApiClient.post);

function readAnswer(body: unknown) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  post.mockImplementation(answeringClient(text).post);
  return CardService.getCardInfo();
}

describe('CardService.getCardInfo', () => {
  it('posts exactly the one member op "read"', async () => {
    await readAnswer([]);
    expect(post.mock.calls[0][0]).toBe('card/server_app.php');
    // Unlike toEqual, toStrictEqual also refuses an extra member whose value is undefined.
    expect(post.mock.calls[0][1]).toStrictEqual({ op: 'read' });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an HTML page', HTML_PAGE],
    ['one record instead of a list', { name: 'Ana' }],
    ['a record that is no object', ['Ana']],
    ['a name of the wrong type', [{ name: ['Ana'] }]],
  ])('takes an answer of %s as a failure', async (_, body) => {
    await expect(readAnswer(body)).resolves.toEqual({
      ok: false,
      error: { message: 'Resposta inesperada do servidor', code: 200 },
    });
  });

  it('reads a CRM sent as a number as its digits, and an absent member as nothing', async () => {
    // The number 12345 becomes '12345', while the null pronome becomes an empty text, as an absent
    // one would.
    await expect(readAnswer([{ name: 'Ana', CRM: 12345, pronome: null }])).resolves.toEqual({
      ok: true,
      data: [{ pronome: '', name: 'Ana', CRM: '12345' }],
    });
  });
});
