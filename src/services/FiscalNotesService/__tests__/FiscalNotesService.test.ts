/*
 * Checks the fiscal notes service on both sides of the client: the body it sends and what it makes
 * of the answer. The client's post and the browser are mocks, so no request leaves and no page
 * opens. The first group compares request bodies as JSON text and covers document links; the
 * second feeds raw answers through readAs and expects either normalised data or the
 * unexpected-answer failure.
 */
import * as WebBrowser from 'expo-web-browser';

import { FiscalNotesService } from '..';
import { HTML_PAGE } from '../../../testing/fakeBackend';
import { mockedApiPost } from '../../../testing/mockedApiPost';

// Jest hoists these mocks above the imports, so the service already receives them when it loads.
jest.mock('../../ApiClient', () => ({ ApiClient: { post: jest.fn() } }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const { post, readAs } = mockedApiPost();
const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);

beforeEach(() => {
  // Clears recorded calls as well as the resolved or rejected value, which the "not called" check
  // below relies on.
  openBrowser.mockReset();
});

/** The wire body as the client serialises it, so member order and JSON types count. */
function sentBody(): string {
  // Reads the first recorded call, so post must start a test without earlier calls.
  expect(post.mock.calls[0]?.[0]).toBe('Home/server_app.php');
  return JSON.stringify(post.mock.calls[0]?.[1]);
}

describe('FiscalNotesService', () => {
  // A row holds the test's name, the call and the exact JSON expected. Ids 17 and '17' must keep
  // their type on the wire, and an empty comment must still be sent.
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
    // The result is ignored here; only the request counts.
    await call();
    expect(sentBody()).toBe(wire);
  });

  it('passes a failure of the client on unchanged', async () => {
    const failure = { ok: false, error: { message: 'Sem resposta do servidor' } } as const;
    post.mockResolvedValue(failure);
    // toBe compares identity, so even an equal copy of the failure would not pass.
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
    // The rejection must come back as a failure result, because callers read `ok` and do not
    // expect a throw.
    openBrowser.mockRejectedValue(new Error('no browser'));
    await expect(FiscalNotesService.downloadFiscalNote('https://x.example/a')).resolves.toEqual({
      ok: false,
      error: { message: 'Error no download' },
    });
  });

  // None of these is an absolute web address. They give the same failure as a browser that
  // refuses, but the browser must not be called at all.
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

/**
 * Code 200 shows that the request itself succeeded and only the body could not be read.
 */
const UNEXPECTED = { ok: false, error: { message: 'Resposta inesperada do servidor', code: 200 } };
/**
 * A complete, readable note; the rows below spread it and change a few members, so a failure
 * points to those.
 */
const NOTE = {
  id: 1,
  status: '2',
  inicio: '2024-03-10 09:00:00',
  hospital: 'H',
  valor: '1500.00',
  path: 'https://docs.example/n.pdf',
  path_folha_medica: 'https://docs.example/f.pdf',
  path_comprovante_pagamento: 'https://docs.example/c.pdf',
};
const zeros = Array.from({ length: 12 }, () => ({ valorpago: 0, valorrestante: 0 }));

describe('FiscalNotesService answers', () => {
  const notes = FiscalNotesService.getFiscalNotes;
  const stats = () => FiscalNotesService.getFiscalNotesStats(3, 2024);
  const chart = () => FiscalNotesService.getRevenuePerMonth(2024);

  // A row holds a name, the call and a body that must be refused whole. One bad note fails the
  // entire list instead of being skipped.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['notes of null', notes, null],
    ['notes of an HTML page', notes, HTML_PAGE],
    ['notes as an object', notes, NOTE],
    ['a note without id', notes, [{ ...NOTE, id: undefined }]],
    ['a note without start', notes, [{ ...NOTE, inicio: undefined }]],
    ['a note with a link of the wrong type', notes, [{ ...NOTE, path: 7 }]],
    ['figures of null', stats, null],
    ['figures of an HTML page', stats, HTML_PAGE],
    ['figures as a list', stats, []],
    ['figures without the amount received', stats, { plantoes: 1, emitidas: 2, valorpendente: 3 }],
    [
      'figures with a null amount',
      stats,
      { plantoes: 1, emitidas: 2, receita_atual: null, valorpendente: 3 },
    ],
    ['a chart of null', chart, null],
    ['a chart of an HTML page', chart, HTML_PAGE],
    ['a chart of a number', chart, 42],
  ])('takes %s as a failure', async (_, call, body) => {
    await expect(readAs(call, body)).resolves.toEqual(UNEXPECTED);
  });

  it('reads notes leniently: codes by value, the leading number of valor, absent links', async () => {
    const result = await readAs(notes, [
      { ...NOTE, id: '9', status: 6, valor: '1500.5 reais', path: null, extra: true },
      { ...NOTE, status: 9, valor: 'a combinar', path_folha_medica: undefined },
      { ...NOTE, status: null, valor: 300 },
    ]);
    // toEqual treats NaN as equal to NaN and an undefined member as absent, but it would fail on a
    // leftover `extra`, so this also proves that unknown members are dropped. An unknown status 9
    // is kept as '9', and a null one becomes ''.
    expect(result).toEqual({
      ok: true,
      data: [
        { ...NOTE, id: '9', status: '6', valor: 1500.5, path: null },
        { ...NOTE, status: '9', valor: NaN, path_folha_medica: undefined },
        { ...NOTE, status: '', valor: 300 },
      ],
    });
  });

  // Reading stops at the first character that cannot continue the number: '12,50' gives 12 because
  // a comma is no decimal point, and '1.2.3' gives 1.2. 'Infinity' must give NaN, which plain
  // parseFloat would not.
  it.each<[unknown, number]>([
    ['1500.00', 1500],
    ['  42', 42],
    ['-3.5abc', -3.5],
    ['1.2.3', 1.2],
    ['2e3 reais', 2000],
    ['.5', 0.5],
    ['12,50', 12],
    ['Infinity', NaN],
    ['', NaN],
  ])('reads an amount of %p by its leading number as %p', async (amount, expected) => {
    const result = await readAs(stats, {
      plantoes: '12',
      emitidas: 3,
      receita_atual: amount,
      valorpendente: 10,
    });
    expect(result).toEqual({
      ok: true,
      data: { plantoes: '12', emitidas: 3, receita_atual: expected, valorpendente: 10 },
    });
  });

  // The third member lists only the months that are not zero. Chart amounts are read more strictly
  // than those of notes: '12abc' counts as 0, not 12, as do false, null and ''. That is why month
  // 3 is missing from both expectations.
  it.each<[string, unknown, { month: number; valorpago: number; valorrestante: number }[]]>([
    [
      'an object by month, absent members as 0',
      {
        '1': { valorpago: 100, valorrestante: '50.5' },
        '3': { valorpago: '', valorrestante: null },
        '12': { valorpago: '7.25' },
      },
      [
        { month: 1, valorpago: 100, valorrestante: 50.5 },
        { month: 12, valorpago: 7.25, valorrestante: 0 },
      ],
    ],
    [
      'a list by position, ignoring position 0',
      [
        { valorpago: 999 },
        { valorpago: 1, valorrestante: 2 },
        null,
        { valorpago: false, valorrestante: '12abc' },
      ],
      [{ month: 1, valorpago: 1, valorrestante: 2 }],
    ],
    ['an empty object', {}, []],
    ['an empty list', [], []],
  ])('reads a chart of %s, twelve months from January', async (_, body, months) => {
    // Index 0 is January, so month 12 lands at index 11, and unlisted months are expected as
    // zeros. The result thus has twelve items even for an empty chart.
    const expected = zeros.map((zero, index) => {
      const given = months.find((month) => month.month === index + 1);
      return given ? { valorpago: given.valorpago, valorrestante: given.valorrestante } : zero;
    });
    await expect(readAs(chart, body)).resolves.toEqual({ ok: true, data: expected });
  });
});
