/*
 * Drives the whole notes screen as a user would, with the service and the toasts mocked, and
 * checks what is drawn and which calls go out. Before each test the clock stops on the evening of
 * 31 March 2024 and the service calls are set to succeed; a test then overrides single answers, or
 * holds one back with deferred to look at the screen in between. Cards further down the list
 * appear only once layOutPage has given it a size, so tests that look at those call it first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FiscalNotesScreen } from '..';
import { FiscalNotesService, type FiscalNote } from '../../../services/FiscalNotesService';
import { fiscalNoteKeys } from '../../../services/FiscalNotesService/queries';
import type { ServiceResult } from '../../../services/ServiceResult';
import { ToastService } from '../../../services/ToastService';
import { answer, failure, makeNote, noAnswer } from '../../../testing/fixtures';
import {
  renderScreen as renderScreenOf,
  type RenderScreenOptions,
} from '../../../testing/renderScreen';

// Jest lifts these calls above the imports, so the screen already loads the mocks. For the same
// reason the factories create their functions inside and do not use constants of this module.
jest.mock('../../../services/FiscalNotesService', () => ({
  FiscalNotesService: {
    getFiscalNotes: jest.fn(),
    approveFiscalNote: jest.fn(),
    downloadFiscalNote: jest.fn(),
  },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

/**
 * These are the same functions the screen calls; jest.mocked changes only their type.
 */
const getNotes = jest.mocked(FiscalNotesService.getFiscalNotes);
const approve = jest.mocked(FiscalNotesService.approveFiscalNote);
const download = jest.mocked(FiscalNotesService.downloadFiscalNote);
const { showError, showSuccess } = jest.mocked(ToastService);

/**
 * Two open notes, one in review, one paid and one new, whose status belongs to no group. Ids 1 and
 * '2' differ in type, so the tests also show that an id travels unchanged. Note 4 is the only one
 * that starts in February 2024.
 */
const notes = [
  makeNote({ id: 1, status: '2', hospital: 'Santa Clara', inicio: '2023-11-02 09:00:00' }),
  makeNote({ id: '2', status: '2', hospital: 'São Lucas' }),
  makeNote({ id: 3, status: '3', hospital: 'Albert Sabin' }),
  makeNote({ id: 4, status: '6', hospital: 'Beneficência', inicio: '2024-02-28 09:00:00' }),
  makeNote({ id: 5, status: '1', hospital: 'Nova' }),
];

/** A call that answers only when told to. */
function deferred<T>(mock: {
  mockReturnValueOnce: (answer: Promise<ServiceResult<T>>) => unknown;
}) {
  // The Promise constructor runs its function at once, so the real resolve is in place before the
  // caller can use it; the empty function only gives the variable a first value.
  let resolve: (result: ServiceResult<T>) => void = () => undefined;
  // One-time answers are used up in order and before the default, so two deferred calls on one
  // mock belong to the first and the second call.
  mock.mockReturnValueOnce(new Promise((done) => (resolve = done)));
  // The async act also lets the state updates that follow the answer finish before the test goes
  // on.
  return (result: ServiceResult<T>) => act(async () => resolve(result));
}

/**
 * Adds setReload, which asks for a reload through the route params; await it before checking the
 * result.
 */
function renderScreen(options?: RenderScreenOptions) {
  const rendered = renderScreenOf(FiscalNotesScreen, options);
  const setReload = (reload: boolean) => rendered.setParams({ reload });
  return { ...rendered, setReload };
}

/**
 * Lays the page out as a tall phone screen does once it has drawn it: the list draws a
 * screenful of cards first and the others only after it knows its size.
 */
async function layOutPage() {
  const page = screen.getByTestId('fiscal-notes');
  const layout = { x: 0, y: 0, width: 390, height: 4000 };
  fireEvent(page, 'layout', { nativeEvent: { layout } });
  fireEvent(page, 'contentSizeChange', layout.width, layout.height);
  // The list adds its cards in batches, each scheduled by the one before. A run covers only the
  // timers already pending, so it takes several rounds, each in act because drawing a batch
  // updates state.
  for (let batch = 0; batch < 5; batch += 1) await act(async () => jest.runOnlyPendingTimers());
}

const noteBox = (id: FiscalNote['id']) => screen.getByTestId(`fiscal-note-${id}`);

/**
 * Each card has buttons of the same names, so the search stays inside one note's box.
 */
const pressIn = (id: FiscalNote['id'], name: string) =>
  fireEvent.press(within(noteBox(id)).getByRole('button', { name }));

beforeEach(() => {
  // Month 2 is March. The 31st exposes careless month steps, as April has 30 days and a plain step
  // would overflow into May; the late hour exposes a mix-up with UTC, where it is already April
  // for zones well west of Greenwich.
  jest.useFakeTimers({ now: new Date(2024, 2, 31, 22, 30) });
  getNotes.mockResolvedValue(answer(notes));
  approve.mockResolvedValue(answer(undefined));
  download.mockResolvedValue(answer(null));
});
afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls but keeps the default answers a test has set; beforeEach replaces
  // those.
  jest.clearAllMocks();
});

describe('FiscalNotesScreen', () => {
  it('opens on the current month with the notes grouped by status and month', async () => {
    renderScreen();
    expect(await screen.findByText('Abertas:')).toBeOnTheScreen();
    await layOutPage();
    expect(screen.getByRole('radio', { name: 'FEV/24', checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'MAR/24', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'ABR/24', checked: false })).toBeOnTheScreen();
    // Note 1 began in November 2023 and is still listed under March, because open notes ignore the
    // selected month. Its date comes from its own start, while note 3 shows the label of the pill.
    expect(within(noteBox(1)).getByText('NOV/2023')).toBeOnTheScreen();
    expect(within(noteBox(1)).getByText('R$ 1.500,00')).toBeOnTheScreen();
    expect(within(noteBox('2')).getByText('MAR/2024')).toBeOnTheScreen();
    expect(within(noteBox(3)).getByText('MAR/24')).toBeOnTheScreen();
    expect(within(noteBox(3)).getByLabelText('Em revisão')).toBeOnTheScreen();
    // Cards draw the hospital in capitals; searching for the fixture's spelling would find nothing
    // and prove nothing.
    expect(screen.queryByText('BENEFICÊNCIA')).toBeNull();
    expect(screen.queryByText('NOVA')).toBeNull();
  });

  it('moves the selected month with the pills and chevrons', async () => {
    renderScreen();
    await screen.findByText('Abertas:');
    fireEvent.press(screen.getByRole('radio', { name: 'FEV/24' }));
    await layOutPage();
    expect(screen.getByText('BENEFICÊNCIA')).toBeOnTheScreen();
    expect(screen.queryByText('ALBERT SABIN')).toBeNull();
    // The open note stays when February is chosen, unlike the one in review.
    expect(screen.getByText('SANTA CLARA')).toBeOnTheScreen();

    // Three months on from February selects May, so April and June are its neighbours. The way
    // back lands on February, which brings the March pill into reach again.
    fireEvent.press(screen.getByRole('button', { name: 'Três meses depois' }));
    expect(screen.getByRole('radio', { name: 'ABR/24' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'JUN/24' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Três meses antes' }));
    fireEvent.press(screen.getByRole('radio', { name: 'MAR/24' }));
    await layOutPage();
    expect(screen.getByText('ALBERT SABIN')).toBeOnTheScreen();
  });

  it('keeps one approval flag per note, so two notes can be approved at once', async () => {
    renderScreen();
    await screen.findByText('Abertas:');
    const first = deferred(approve);
    const second = deferred(approve);
    pressIn(1, 'Aprovar');
    pressIn('2', 'Aprovar');
    // Lets the screen redraw while neither approval has been answered.
    await act(async () => undefined);
    expect(within(noteBox(1)).queryByRole('button', { name: 'Aprovar' })).toBeNull();
    expect(within(noteBox('2')).queryByRole('button', { name: 'Aprovar' })).toBeNull();
    expect(approve.mock.calls).toEqual([[1], ['2']]);

    // Forgets the opening load, so the count below covers only the reload that follows an
    // approval.
    getNotes.mockClear();
    const reload = deferred(getNotes);
    // The second approval is answered first; the held reload leaves the page in its loading state,
    // with no headings.
    await second(answer(undefined));
    expect(showSuccess).toHaveBeenCalledWith('Solicitação fiscal aprovada');
    expect(getNotes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Abertas:')).toBeNull();

    await reload(answer(notes));
    // The reload returns both notes as still open, so the buttons depend on the flags alone: note
    // '2' is released, while note 1 must stay busy through the reload until its own answer comes.
    expect(within(noteBox('2')).getByRole('button', { name: 'Aprovar' })).toBeOnTheScreen();
    expect(within(noteBox(1)).queryByRole('button', { name: 'Aprovar' })).toBeNull();
    await first(failure);
    expect(showError).toHaveBeenCalledWith('Error ao aprovar a solicitação');
    expect(within(noteBox(1)).getByRole('button', { name: 'Aprovar' })).toBeOnTheScreen();
  });

  it.each([
    ['Baixar a nota fiscal', 'https://docs.example.com/nota.pdf', 'Error ao abrir nota'],
    ['Baixar a folha Médica', 'https://docs.example.com/folha.pdf', 'Error ao abrir folha médica'],
    [
      'Baixar o comprovante de pagamento',
      'https://docs.example.com/comprovante.pdf',
      'Error ao abrir nota',
    ],
  ])('opens "%s" and tells the user when it cannot', async (row, link, message) => {
    renderScreen();
    await screen.findByText('Abertas:');
    const opened = deferred(download);
    pressIn('2', row);
    expect(download).toHaveBeenCalledWith(link);
    // A running download takes the button away from this row of this note only; the other note
    // keeps its own.
    expect(within(noteBox('2')).queryByRole('button', { name: row })).toBeNull();
    expect(within(noteBox(1)).getByRole('button', { name: row })).toBeOnTheScreen();
    // The toast must show the message of the row, not the one in the service's answer.
    await opened({ ok: false, error: { message: 'Error no download' } });
    expect(showError).toHaveBeenCalledWith(message);
    expect(within(noteBox('2')).getByRole('button', { name: row })).toBeOnTheScreen();
  });

  it('draws no receipt row for a note whose receipt link is empty', async () => {
    getNotes.mockResolvedValue(answer([makeNote({ id: 8, path_comprovante_pagamento: '' })]));
    renderScreen();
    await screen.findByText('Abertas:');
    // The two rows that remain prove that the card itself is drawn, so the missing receipt row is
    // not just a missing card.
    const box = within(noteBox(8));
    expect(box.getByRole('button', { name: 'Baixar a nota fiscal' })).toBeOnTheScreen();
    expect(box.getByRole('button', { name: 'Baixar a folha Médica' })).toBeOnTheScreen();
    expect(box.queryByText(/comprovante/)).toBeNull();
  });

  it('asks for a change of the note with its id', async () => {
    const { navigation } = renderScreen();
    await screen.findByText('Abertas:');
    pressIn('2', 'Solicitar alteração');
    expect(navigation.navigate).toHaveBeenCalledWith('ChangeFiscalNoteScreen', {
      fiscalNoteId: '2',
    });
  });

  it('reloads when told to, keeping the selected month', async () => {
    const { navigation, setReload } = renderScreen();
    await screen.findByText('Abertas:');
    fireEvent.press(screen.getByRole('radio', { name: 'FEV/24' }));
    // Only the February note comes back. Had the reload returned to March, it would be hidden.
    getNotes.mockResolvedValue(answer([notes[3]]));
    await setReload(true);
    // Lowering the param again makes the next request a change that can be noticed.
    expect(navigation.setParams).toHaveBeenCalledWith({ reload: false });
    await screen.findByText('Abertas:');
    await layOutPage();
    expect(screen.getByText('BENEFICÊNCIA')).toBeOnTheScreen();
    expect(screen.queryByText('SANTA CLARA')).toBeNull();
    // One load on opening and one for the reload; resetting the param must not cause a third.
    expect(getNotes).toHaveBeenCalledTimes(2);
  });

  it('keeps the notes when a reload fails', async () => {
    const { setReload } = renderScreen();
    await screen.findByText('SANTA CLARA');
    // The opening load has been answered by now, so this reaches only the reload.
    getNotes.mockResolvedValue(failure);
    await setReload(true);
    expect(showError).toHaveBeenCalledWith('Error ao obter solicitações');
    expect(screen.getByText('SANTA CLARA')).toBeOnTheScreen();
  });

  it('without a connection shows the notes kept on the device under the banner', async () => {
    getNotes.mockResolvedValue(noAnswer);
    renderScreen({
      isOfflineModeOn: true,
      isOffline: true,
      // Puts the notes under the list's own query key, where the screen finds them although the
      // service gives no answer.
      cached: (queryClient) => queryClient.setQueryData(fiscalNoteKeys.list(), notes),
    });
    await act(async () => undefined);
    expect(screen.getByText('SANTA CLARA')).toBeOnTheScreen();
    expect(screen.getByText(/^Sem conexão · dados de /)).toBeOnTheScreen();
    // With kept notes on screen, the banner tells about the connection and no error toast may
    // appear.
    expect(showError).not.toHaveBeenCalled();
  });

  it('goes back with the arrow', async () => {
    const { navigation } = renderScreen();
    await screen.findByText('Abertas:');
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
