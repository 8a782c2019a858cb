/*
 * Checks the requests that the notice calls post and how their answers are read, with the API
 * client's post replaced by a mock. The first table looks only at path and body; the other tests
 * give readAs a call and a raw answer and compare the result.
 */
import { NoticesService } from '..';
import { mockedApiPost } from '../../../testing/mockedApiPost';

jest.mock('../../ApiClient', () => ({ ApiClient: { post: jest.fn() } }));

const { post, readAs } = mockedApiPost();

const NOTICE = {
  id: 9,
  titulo: 'Sua solicitação mudou',
  texto: 'EM ANÁLISE',
  tela: 'JuristicScreen',
  criado_em: '2027-01-12 14:30:00',
  lido: false,
};
const UNEXPECTED = { ok: false, error: { message: 'Resposta inesperada do servidor', code: 200 } };

describe('NoticesService', () => {
  it.each([
    ['the first page', () => NoticesService.getNotices(), '{"op":"read"}'],
    ['an older page', () => NoticesService.getNotices(41), '{"op":"read","antes_de":41}'],
    ['some read', () => NoticesService.markNoticesRead([3, 4]), '{"op":"mark_read","ids":[3,4]}'],
    ['all read', () => NoticesService.markAllNoticesRead(), '{"op":"mark_read","todos":true}'],
    ['the count', () => NoticesService.getUnreadCount(), '{"op":"unread_count"}'],
  ])('asks for %s', async (_, call, body) => {
    await call();
    expect(post.mock.calls[0]?.[0]).toBe('Avisos/server_app.php');
    // Comparing the JSON text pins the order of the keys too, but a key holding undefined is
    // dropped from it and would go unnoticed.
    expect(JSON.stringify(post.mock.calls[0]?.[1])).toBe(body);
  });

  it('reads a message without a screen, and an unknown screen as none', async () => {
    const result = await readAs(NoticesService.getNotices, [
      NOTICE,
      { ...NOTICE, id: 8, tela: null, texto: 'Feriado', lido: true },
      { ...NOTICE, id: 7, tela: 'ScreenOfLaterVersion', texto: undefined },
    ]);
    // toEqual treats a key holding undefined as absent, so these notices match whether or not the
    // result carries a vista key.
    expect(result).toEqual({
      ok: true,
      data: [
        NOTICE,
        { ...NOTICE, id: 8, tela: undefined, texto: 'Feriado', lido: true },
        { ...NOTICE, id: 7, tela: undefined, texto: '' },
      ],
    });
  });

  // One bad field fails the whole answer: lido must be a real boolean, and -1 falls below the
  // schema's minimum of 0.
  it.each([
    [
      'a list without its read flag',
      () => NoticesService.getNotices(),
      [{ ...NOTICE, lido: 'não' }],
    ],
    ['a count below zero', () => NoticesService.getUnreadCount(), { nao_lidos: -1 }],
    ['a count that is no number', () => NoticesService.getUnreadCount(), { nao_lidos: 'muitos' }],
  ])('fails on %s', async (_, call: () => Promise<unknown>, body) => {
    expect(await readAs(call, body)).toEqual(UNEXPECTED);
  });
});
