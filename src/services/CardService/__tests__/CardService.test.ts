import { ApiClient } from '../../ApiClient';
import { CardService } from '..';

jest.mock('../../ApiClient', () => ({ ApiClient: { post: jest.fn() } }));

const post = jest.mocked(ApiClient.post);

describe('CardService.getCardInfo', () => {
  it('posts exactly the one member op "read" and hands the envelope back', async () => {
    const answer = { ok: true as const, data: [{ pronome: 'Dra.', name: 'Ana', CRM: 12345 }] };
    post.mockResolvedValueOnce(answer);
    await expect(CardService.getCardInfo()).resolves.toBe(answer);
    expect(post.mock.calls[0][0]).toBe('card/server_app.php');
    expect(post.mock.calls[0][1]).toStrictEqual({ op: 'read' });
  });
});
