import * as WebBrowser from 'expo-web-browser';

import { ApiClient } from '../../ApiClient';
import { FiscalNotesService } from '..';

jest.mock('../../ApiClient', () => ({ ApiClient: { post: jest.fn() } }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const post = jest.mocked(ApiClient.post);
const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);

beforeEach(() => {
  post.mockReset();
  post.mockResolvedValue({ ok: true, data: undefined });
  openBrowser.mockReset();
});

/** The wire body as the client serialises it, so member order and JSON types count. */
function sentBody(): string {
  expect(post).toHaveBeenCalledWith('Home/server_app.php', expect.anything());
  return JSON.stringify(post.mock.calls[0]?.[1]);
}

describe('FiscalNotesService', () => {
  it.each([
    ['reads the notes', () => FiscalNotesService.getFiscalNotes(), '{"op":"read"}'],
    [
      'asks for a month as numbers',
      () => FiscalNotesService.getFiscalNotesStats(3, 2024),
      '{"op":"stats","month":3,"year":2024}',
    ],
    [
      'asks for the chart of a year',
      () => FiscalNotesService.getRevenuePerMonth(2024),
      '{"op":"chart","year":2024}',
    ],
    [
      'approves a text id as text',
      () => FiscalNotesService.approveFiscalNote('17'),
      '{"op":"approve","idnota":"17"}',
    ],
    [
      'approves a numeric id as a number',
      () => FiscalNotesService.approveFiscalNote(17),
      '{"op":"approve","idnota":17}',
    ],
    [
      'asks for a revision with the comment',
      () => FiscalNotesService.editFiscalNote(17, 'Valor errado'),
      '{"op":"revise","idnota":17,"comment":"Valor errado"}',
    ],
    [
      'keeps an empty comment',
      () => FiscalNotesService.editFiscalNote('9', ''),
      '{"op":"revise","idnota":"9","comment":""}',
    ],
  ])('%s', async (_, call, wire) => {
    await call();
    expect(sentBody()).toBe(wire);
  });

  it('passes a failure of the client on unchanged', async () => {
    const failure = { ok: false, error: { message: 'Sem resposta do servidor' } } as const;
    post.mockResolvedValue(failure);
    await expect(FiscalNotesService.getFiscalNotes()).resolves.toBe(failure);
  });

  it('opens a document link in the browser as it is', async () => {
    openBrowser.mockResolvedValue({ type: 'opened' } as WebBrowser.WebBrowserResult);
    const link = 'https://docs.example/nota.pdf?v=2';
    await expect(FiscalNotesService.downloadFiscalNote(link)).resolves.toEqual({
      ok: true,
      data: null,
    });
    expect(openBrowser).toHaveBeenCalledWith(link);
  });

  it('reports a browser that refuses the link without throwing', async () => {
    openBrowser.mockRejectedValue(new Error('no browser'));
    await expect(FiscalNotesService.downloadFiscalNote('https://x.example/a')).resolves.toEqual({
      ok: false,
      error: { message: 'Error no download' },
    });
  });

  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd', 'docs/nota.pdf'])(
    'never hands %p to the browser',
    async (link) => {
      await expect(FiscalNotesService.downloadFiscalNote(link)).resolves.toEqual({
        ok: false,
        error: { message: 'Error no download' },
      });
      expect(openBrowser).not.toHaveBeenCalled();
    },
  );
});
