/*
 * Mounts the real modal with the notices service and the toasts mocked, then drives it by presses
 * and end-of-list events. Each test starts from the answers set in beforeEach and overrides the
 * ones it needs. An answer meant for the first load has to be set before renderModal, because the
 * modal loads as soon as it mounts. Results are read from the rows on screen, the calls made to
 * the mocks and the unread count in the query client.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NoticesModal } from '..';
import { NoticesService, type Notice } from '../../../services/NoticesService';
import { noticeKeys } from '../../../services/NoticesService/queries';
import { ToastService } from '../../../services/ToastService';
import { answer, failure, makeNotice, noAnswer } from '../../../testing/fixtures';
import { renderScreen, type RenderScreenOptions } from '../../../testing/renderScreen';

// Pages of two: enough to tell a full page from the last.
jest.mock('../../../services/NoticesService', () => ({
  NOTICE_PAGE_SIZE: 2,
  NoticesService: {
    getNotices: jest.fn(),
    markNoticesRead: jest.fn(),
    markAllNoticesRead: jest.fn(),
  },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

/**
 * jest.mock is hoisted above the imports, so these names already hold the mocks; jest.mocked only
 * gives them mock types.
 */
const service = jest.mocked(NoticesService);
const { showError } = jest.mocked(ToastService);
const onClose = jest.fn();
const onOpenScreen = jest.fn();
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * Passes no shownNotice, so each test starts on the list and not on an opened message.
 */
function Modal() {
  return <NoticesModal onClose={onClose} onOpenScreen={onOpenScreen} />;
}

/**
 * Covers the cases a tap tells apart: 3 is unread and has a screen, 2 is unread without one and so
 * is a company message, 1 is already read.
 */
const NOTICES = [
  makeNotice({ id: 3, titulo: 'Vaga confirmada', tela: 'CalendarScreen', lido: false }),
  makeNotice({
    id: 2,
    titulo: 'Feriado de Carnaval',
    texto:
      'Escala em https://nrv.example.com/escala.\nDúvidas: tel:+551130000000 ou javascript:alert(1)',
    tela: undefined,
    criado_em: '2027-01-10 09:05:00',
  }),
  makeNotice({ id: 1, titulo: 'Nota fiscal paga', lido: true, criado_em: '2027-01-02 18:00:00' }),
];

/** A full page of notices, ids counting down from `first`. */
const page = (first: number, size = 2): Notice[] =>
  Array.from({ length: size }, (_, i) =>
    makeNotice({ id: first - i, titulo: `Aviso ${first - i}` }),
  );

/**
 * The empty async act lets the promises of the first load settle, so tests find its outcome on
 * screen and not the spinner.
 */
async function renderModal(options?: RenderScreenOptions) {
  const rendered = renderScreen(Modal, options);
  await act(async () => undefined);
  return rendered;
}

/**
 * The async act also waits for promises the press starts, such as a mocked service call and the
 * update after it.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const row = (id: number) => screen.getByTestId(`notice-${id}`);
/**
 * Searches inside the one row, so the mark of another row cannot satisfy it.
 */
const isUnread = (id: number) => within(row(id)).queryByLabelText('Não lido') !== null;
const pressRow = (id: number) => act(async () => fireEvent.press(row(id)));
/**
 * Calls the list's onEndReached directly, since no real scrolling takes place here.
 */
const endOfList = () => act(async () => fireEvent(screen.getByTestId('notices'), 'endReached'));
/**
 * The modal does not draw this count, so it is read from the query cache.
 */
const unreadCount = (rendered: Awaited<ReturnType<typeof renderModal>>) =>
  rendered.queryClient.getQueryData(noticeKeys.unread());

beforeEach(() => {
  // Forgets the calls but keeps the implementations, which is why the default answers are set anew
  // below: they replace what an earlier test left with mockResolvedValue.
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
  service.getNotices.mockResolvedValue(answer(NOTICES));
  service.markNoticesRead.mockResolvedValue(answer(undefined));
  service.markAllNoticesRead.mockResolvedValue(answer(undefined));
});

describe('NoticesModal', () => {
  it('lists the notices newest first with their day and hour, the unread ones marked', async () => {
    await renderModal();
    // Matches come in tree order, so this checks the sorting too. The list's own testID,
    // "notices", has no hyphen and is not matched.
    const rows = screen.getAllByTestId(/^notice-/).map((node) => node.props.testID);
    expect(rows).toEqual(['notice-3', 'notice-2', 'notice-1']);
    expect([3, 2, 1].map(isUnread)).toEqual([true, true, false]);
    expect(within(row(2)).getByText('Feriado de Carnaval')).toBeOnTheScreen();
    // The stored '2027-01-10 09:05:00' is shown day first and without its seconds.
    expect(screen.getByText('10/01/2027 às 09:05')).toBeOnTheScreen();
    expect(screen.getByText('02/01/2027 às 18:00')).toBeOnTheScreen();
    // The first page is asked for without an id; later pages pass one.
    expect(service.getNotices).toHaveBeenCalledWith();
  });

  it('shows an event’s text whole, as only the list reads it, and a message’s as a preview', async () => {
    const reason =
      'Hospital Santa Casa de Misericórdia de São José dos Campos · 10/01 07:00–19:00 · Motivo: sem RQE para este hospital';
    service.getNotices.mockResolvedValue(
      answer([
        makeNotice({
          id: 5,
          titulo: 'Troca recusada pela NRV',
          texto: reason,
          tela: 'CalendarScreen',
        }),
        makeNotice({ id: 4, titulo: 'Escala', texto: 'Um texto longo', tela: undefined }),
      ]),
    );
    await renderModal();
    // Notice 5 has a screen, so its text has no line limit; notice 4 has none, is a message, and
    // is cut to two lines.
    expect(within(row(5)).getByText(reason)).not.toHaveProp('numberOfLines');
    expect(within(row(4)).getByText('Um texto longo')).toHaveProp('numberOfLines', 2);
  });

  it('marks every notice read, and the badge counts none', async () => {
    const rendered = await renderModal({
      // 14 is more than the two unread rows loaded, so the expected 0 cannot come from subtracting
      // those rows, which would leave 12.
      cached: (client) => client.setQueryData(noticeKeys.unread(), { nao_lidos: 14 }),
    });
    await press('Marcar todas como lidas');
    expect(service.markAllNoticesRead).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Não lido')).toBeNull();
    expect(unreadCount(rendered)).toEqual({ nao_lidos: 0 });
  });

  it('tells of a failed marking and keeps the marks', async () => {
    service.markAllNoticesRead.mockResolvedValue(failure);
    await renderModal();
    await press('Marcar todas como lidas');
    expect(showError).toHaveBeenCalledWith('Error ao marcar os avisos como lidos');
    // Notices 3 and 2 were unread before the press and must both still be.
    expect(screen.getAllByLabelText('Não lido')).toHaveLength(2);
  });

  it('loads the page before the last notice at the end of the list, until a short page', async () => {
    // page(60) holds ids 60 and 59, a full page of two, so another may follow.
    service.getNotices.mockResolvedValueOnce(answer(page(60)));
    await renderModal();
    // A single notice is fewer than the page size of two, which marks the end.
    service.getNotices.mockResolvedValueOnce(answer(page(30, 1)));
    await endOfList();
    // 59 is the id of the last notice shown: the next page is asked for from there.
    expect(service.getNotices).toHaveBeenLastCalledWith(59);
    expect(row(30)).toBeOnTheScreen();
    await endOfList();
    // The second end of list adds no request: one call for the first page and one for the short
    // page make two.
    expect(service.getNotices).toHaveBeenCalledTimes(2);
  });

  it('offers the next page again when it failed', async () => {
    service.getNotices.mockResolvedValueOnce(answer(page(60)));
    await renderModal();
    service.getNotices.mockResolvedValueOnce(failure);
    await endOfList();
    expect(screen.getByText('Não foi possível carregar mais avisos.')).toBeOnTheScreen();
    service.getNotices.mockResolvedValueOnce(answer(page(30, 1)));
    await press('Tentar de novo');
    // The retry repeats the request with 59, so the failed page is not skipped, and row 60 below
    // shows that the first page was kept.
    expect(service.getNotices).toHaveBeenLastCalledWith(59);
    expect(row(30)).toBeOnTheScreen();
    expect(row(60)).toBeOnTheScreen();
  });

  it('says when there is no notice', async () => {
    service.getNotices.mockResolvedValue(answer([]));
    await renderModal();
    expect(screen.getByText('Nenhum aviso')).toBeOnTheScreen();
    // With no notices the control is absent, not merely disabled.
    expect(screen.queryByRole('button', { name: 'Marcar todas como lidas' })).toBeNull();
  });

  it('tells of a failed load and loads again on retry', async () => {
    // Only the first call fails; the retry gets the default answer from beforeEach, whose first
    // notice is 3.
    service.getNotices.mockResolvedValueOnce(failure);
    await renderModal();
    expect(showError).toHaveBeenCalledWith('Error ao obter avisos');
    expect(screen.getByText('Não foi possível carregar os avisos.')).toBeOnTheScreen();
    await press('Tentar de novo');
    expect(row(3)).toBeOnTheScreen();
  });

  it('shows the kept notices under the banner without a connection, and marks nothing', async () => {
    // The service gives no answer here, so the rows can only come from the cache filled below.
    // Months count from 0 in Date: (2027, 0, 12, 8, 15) is 12 January at 08:15, the time the
    // banner shows.
    service.getNotices.mockResolvedValue(noAnswer);
    await renderModal({
      isOfflineModeOn: true,
      isOffline: true,
      cached: (client) =>
        client.setQueryData(
          noticeKeys.list(),
          { notices: NOTICES, isComplete: true },
          { updatedAt: new Date(2027, 0, 12, 8, 15).getTime() },
        ),
    });
    expect(screen.getByText('Sem conexão · dados de 12/01 08:15')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Marcar todas como lidas' })).toBeDisabled();
    // The tap still opens the notice's screen; only the marking is left out.
    await pressRow(3);
    expect(service.markNoticesRead).not.toHaveBeenCalled();
    expect(onOpenScreen).toHaveBeenCalledWith({ screen: 'CalendarScreen' });
  });

  describe('a tap on a notice', () => {
    it('reads it and opens its screen', async () => {
      const rendered = await renderModal({
        cached: (client) => client.setQueryData(noticeKeys.unread(), { nao_lidos: 2 }),
      });
      await pressRow(3);
      expect(service.markNoticesRead).toHaveBeenCalledWith([3]);
      expect(onOpenScreen).toHaveBeenCalledWith({ screen: 'CalendarScreen' });
      // One of the two unread notices was read, so the count goes from 2 to 1.
      expect(unreadCount(rendered)).toEqual({ nao_lidos: 1 });
    });

    it('on a proposal’s notice opens the proposals, the view it names', async () => {
      // The notice's vista has to arrive as view in the target; a notice without one gives a
      // target with no view key, as in the test above.
      service.getNotices.mockResolvedValue(
        answer([
          makeNotice({ id: 4, titulo: 'Colega aceitou', tela: 'VacanciesScreen', vista: 'trocas' }),
        ]),
      );
      await renderModal();
      await pressRow(4);
      expect(onOpenScreen).toHaveBeenCalledWith({ screen: 'VacanciesScreen', view: 'trocas' });
    });

    it('on a read one only opens its screen', async () => {
      await renderModal();
      await pressRow(1);
      expect(service.markNoticesRead).not.toHaveBeenCalled();
      // NOTICES gives notice 1 no screen of its own, so this one comes from the makeNotice
      // defaults.
      expect(onOpenScreen).toHaveBeenCalledWith({ screen: 'FiscalNotesScreen' });
    });

    it('on a company message opens it in full, only its web and phone links pressable', async () => {
      await renderModal();
      await pressRow(2);
      expect(service.markNoticesRead).toHaveBeenCalledWith([2]);
      expect(onOpenScreen).not.toHaveBeenCalled();
      expect(screen.getByRole('heading', { name: 'Feriado de Carnaval' })).toBeOnTheScreen();
      const links = screen.getAllByRole('link');
      // The full stop after "escala" is not part of the link, and the javascript: address is not
      // among the links.
      expect(links.map((link) => link.props.children)).toEqual([
        'https://nrv.example.com/escala',
        'tel:+551130000000',
      ]);
      // Anchored at the end, this shows that the refused address is still there to read, as part
      // of the plain run after the phone link.
      expect(screen.getByText(/ou javascript:alert\(1\)$/)).toBeOnTheScreen();
      fireEvent.press(links[0]);
      expect(openURL).toHaveBeenCalledWith('https://nrv.example.com/escala');

      await press('Voltar');
      // Back on the list, the row has lost its unread mark without a new load being asked for by
      // the test.
      expect(isUnread(2)).toBe(false);
    });
  });

  it('closes', async () => {
    await renderModal();
    await press('Fechar');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
