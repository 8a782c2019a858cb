/*
 * Checks that each calendar feed call posts its operation code and that only a well-formed pair of
 * links comes back as success. ApiClient.post is mocked, so each case chooses the answer that the
 * service has to judge.
 */
import { CalendarFeedService } from '..';
import { ApiClient } from '../../ApiClient';

jest.mock('../../ApiClient', () => ({ ApiClient: { post: jest.fn() } }));

const post = jest.mocked(ApiClient.post);

const links = {
  url: 'https://nrv.example.com/feed/abc.ics',
  webcal: 'webcal://nrv.example.com/feed/abc.ics',
};

describe('CalendarFeedService', () => {
  beforeEach(() => post.mockReset());

  // `as const` keeps the names literal, so that CalendarFeedService[name] type-checks.
  it.each([
    ['getCalendarFeed', 'read'],
    ['renewCalendarFeed', 'rotate'],
  ] as const)('%s posts op "%s" to calendar-feed and answers the links', async (name, op) => {
    post.mockResolvedValueOnce({ ok: true, data: links });
    await expect(CalendarFeedService[name]()).resolves.toEqual({ ok: true, data: links });
    expect(post).toHaveBeenCalledWith('calendar-feed', { op });
  });

  it('hands a failure back as it came', async () => {
    const failure = {
      ok: false as const,
      error: { message: 'Erro interno do servidor', code: 500 },
    };
    post.mockResolvedValueOnce(failure);
    // Identity, not equality: the failed result itself is returned, not a copy.
    await expect(CalendarFeedService.getCalendarFeed()).resolves.toBe(failure);
  });

  it.each([
    ['no body', undefined],
    ['a text', 'ok'],
    ['no webcal link', { url: links.url }],
    ['a script link', { url: 'javascript:alert(1)', webcal: links.webcal }],
    ['another scheme', { url: links.url, webcal: 'https://nrv.example.com/feed/abc.ics' }],
  ])('fails on an answer with %s', async (_name, data) => {
    // The request itself succeeds here, so the failure can only come from checking the links.
    post.mockResolvedValueOnce({ ok: true, data });
    const result = await CalendarFeedService.getCalendarFeed();
    expect(result.ok).toBe(false);
  });
});
