/*
 * Renders the shift list with mocked services and checks what it shows, deletes, ends and reloads,
 * and how it is left. Most tests queue a pending list answer, render, and then deliver it, which
 * lets them look at the screen before and after a load. A successful deletion or ending loads the
 * list again, so that second answer must be set before the deletion is confirmed. The group on
 * repeating shifts also fixes today's date, since the question asked depends on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ShiftsScreen } from '..';
import type { ServiceResult } from '../../../services/ServiceResult';
import { ShiftsService, type Shift } from '../../../services/ShiftsService';
import { shiftKeys } from '../../../services/ShiftsService/queries';
import { ToastService } from '../../../services/ToastService';
import { answer, deferred, failure, makeShift } from '../../../testing/fixtures';
import { renderScreen as renderScreenOf, type FakeNavigation } from '../../../testing/renderScreen';

jest.mock('../../../services/ShiftsService', () => ({
  ShiftsService: { getShifts: jest.fn(), deleteShift: jest.fn(), endShift: jest.fn() },
}));
// Needed because the hand-over form opens from this screen; no answers are set for these functions
// here.
jest.mock('../../../services/HandoversService', () => ({
  HandoversService: { findColleagues: jest.fn(), getColleagueShifts: jest.fn() },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const getShifts = jest.mocked(ShiftsService.getShifts);
const deleteShift = jest.mocked(ShiftsService.deleteShift);
const endShift = jest.mocked(ShiftsService.endShift);

/**
 * Starts on the default day of makeShift, 15/02/2027, and repeats on Mondays and Wednesdays; the
 * other one happens once.
 */
const WEEKLY = makeShift({ id: 'w', hospital: 'Semanal', repeticao: '2', dias: 'seg,qua' });
const SINGLE = makeShift({ id: 's', data_inicio: '2027-03-05', hospital: 'Avulso' });

function renderScreen() {
  return renderScreenOf(ShiftsScreen).navigation;
}

/** The next list load, answered when the test says so. */
function nextList() {
  // The promise stays pending until the returned function is called. Call nextList before whatever
  // triggers the load, as the answer is queued for the next getShifts call only.
  const call = deferred<ServiceResult<Shift[]>>();
  getShifts.mockReturnValueOnce(call.promise);
  return (result: ServiceResult<Shift[]>) => act(async () => call.resolve(result));
}

/**
 * Anchored to the start of the text, so it finds row titles like "15/02/2027 - Semanal" but not
 * the deletion question, where the date comes later.
 */
const titles = (): string[] =>
  screen.queryAllByText(/^\d\d\/\d\d\/\d{4} - /).map((item) => item.props.children);

/**
 * Pairs the nth title with the nth "Excluir", which holds only while no question is open, because
 * that adds a button with the same label.
 */
function pressDeleteOf(title: string) {
  fireEvent.press(screen.getAllByText('Excluir')[titles().indexOf(title)]);
}

/**
 * The confirming button shares its label with the rows' buttons and comes after them, so the last
 * one is pressed.
 */
async function confirmDeletion() {
  const buttons = screen.getAllByText('Excluir');
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
}

// Forgets calls, not answers, so each test sets the answers it depends on.
beforeEach(() => jest.clearAllMocks());

describe('ShiftsScreen', () => {
  it('offers "Passar ou trocar" on company shifts not yet started only, opening the form', async () => {
    const answerList = nextList();
    renderScreen();
    // Only the first may be handed over: the second has no vaga_id and the third started in 2001.
    // The far year 2099 keeps the first two in the future.
    await answerList(
      answer([
        makeShift({ id: 1, data_inicio: '2099-01-10', hospital: 'Da NRV', vaga_id: 7 }),
        makeShift({ id: 2, data_inicio: '2099-01-11', hospital: 'Próprio' }),
        makeShift({ id: 3, data_inicio: '2001-01-12', hospital: 'Passado', vaga_id: 8 }),
      ]),
    );
    const [offer, ...others] = screen.getAllByRole('button', { name: 'Passar ou trocar' });
    // Exactly one button in the whole list, so neither of the other rows offers it.
    expect(others).toEqual([]);
    fireEvent.press(offer!);
    expect(screen.getByRole('heading', { name: 'Passar ou trocar' })).toBeOnTheScreen();
    expect(screen.getByText('Da NRV · 10/01 · 07:00–19:00')).toBeOnTheScreen();
  });

  it('lists every stored shift in the order of the answer, after its spinner', async () => {
    const answerList = nextList();
    renderScreen();
    // The heading is there before the answer, while no row is.
    expect(screen.getByText('Lista de plantões:')).toBeOnTheScreen();
    expect(titles()).toEqual([]);
    await answerList(answer([WEEKLY, SINGLE]));
    expect(titles()).toEqual(['15/02/2027 - Semanal', '05/03/2027 - Avulso']);
    expect(screen.getByText('Adicionar')).toBeOnTheScreen();
  });

  it('shows no item for an empty answer, and keeps the add button', async () => {
    const answerList = nextList();
    const navigation = renderScreen();
    await answerList(answer([]));
    expect(titles()).toEqual([]);
    // Adding passes no params, which is what opens the form in add mode.
    fireEvent.press(screen.getByText('Adicionar'));
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterShiftScreen');
  });

  it('edits a shift with its record, and goes back', async () => {
    const answerList = nextList();
    const navigation = renderScreen();
    await answerList(answer([WEEKLY, SINGLE]));
    // Index 1 is the second row, so the record passed on must be SINGLE and not the first shift.
    fireEvent.press(screen.getAllByText('Editar')[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterShiftScreen', { shift: SINGLE });
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('asks about the shift by its first date, and "Cancelar" only closes', async () => {
    const answerList = nextList();
    renderScreen();
    await answerList(answer([WEEKLY]));
    // A repeating shift is named by its start day here, not by its next occurrence.
    pressDeleteOf('15/02/2027 - Semanal');
    expect(
      screen.getByText('Tem certeza que deseja excluir o plantão no Semanal no dia 15/02/2027?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('Cancelar')).toBeNull();
    expect(deleteShift).not.toHaveBeenCalled();
  });

  it('deletes the whole shift and shows the old items until the new list arrives', async () => {
    const firstList = nextList();
    renderScreen();
    await firstList(answer([WEEKLY, SINGLE]));
    deleteShift.mockResolvedValue(answer(undefined));
    // Queued before confirming, because the reload starts as soon as the deletion succeeds.
    const secondList = nextList();

    pressDeleteOf('15/02/2027 - Semanal');
    await confirmDeletion();
    expect(deleteShift).toHaveBeenCalledWith('w');
    expect(ToastService.showSuccess).toHaveBeenCalledWith('Plantão deletado com sucesso');
    expect(getShifts).toHaveBeenCalledTimes(2);
    // The reload is still pending, and the deleted shift stays visible until it is answered.
    expect(titles()).toEqual(['15/02/2027 - Semanal', '05/03/2027 - Avulso']);

    await secondList(answer([SINGLE]));
    expect(titles()).toEqual(['05/03/2027 - Avulso']);
  });

  it('keeps the item when the deletion fails, without asking the list again', async () => {
    const firstList = nextList();
    renderScreen();
    await firstList(answer([WEEKLY]));
    deleteShift.mockResolvedValue(failure);
    pressDeleteOf('15/02/2027 - Semanal');
    await confirmDeletion();
    expect(ToastService.showError).toHaveBeenCalledWith('Error ao deleter plantão');
    expect(ToastService.showSuccess).not.toHaveBeenCalled();
    // Only the first load: a failed deletion changed nothing, so there is nothing to fetch.
    expect(getShifts).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['15/02/2027 - Semanal']);
  });

  it('keeps the items shown when the list fails to load again', async () => {
    const firstList = nextList();
    renderScreen();
    await firstList(answer([WEEKLY, SINGLE]));
    deleteShift.mockResolvedValue(answer(undefined));
    const secondList = nextList();
    pressDeleteOf('05/03/2027 - Avulso');
    await confirmDeletion();
    // The deletion went through but the reload did not, so both rows stay, even the deleted one,
    // and a toast tells of the failed load.
    await secondList(failure);
    expect(ToastService.showError).toHaveBeenCalledWith('Error ao obter plantões');
    expect(titles()).toEqual(['15/02/2027 - Semanal', '05/03/2027 - Avulso']);
  });

  it('shows nothing of a list another screen loaded, until its own answer', async () => {
    const answerList = nextList();
    // Fills the query cache under the list's key before rendering, as another screen would have
    // done.
    renderScreenOf(ShiftsScreen, {
      cached: (queryClient) => queryClient.setQueryData(shiftKeys.list(), [WEEKLY]),
    });
    expect(titles()).toEqual([]);
    // Even when its own load fails, the screen does not fall back to the cached shift.
    await answerList(failure);
    expect(titles()).toEqual([]);
  });

  // The second way calls goBack directly, without the screen's own arrow, and must lead to the
  // same place.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Voltar'))],
    ['a removal by the system', (navigation: FakeNavigation) => navigation.goBack()],
  ])('after a deletion, leaving by %s returns to the calendar with reload', async (_, leave) => {
    const firstList = nextList();
    const navigation = renderScreen();
    await firstList(answer([WEEKLY]));
    deleteShift.mockResolvedValue(answer(undefined));
    // A lasting answer for the reload that follows the deletion; the first load uses the queued
    // one.
    getShifts.mockResolvedValue(answer([]));
    pressDeleteOf('15/02/2027 - Semanal');
    await confirmDeletion();

    leave(navigation);
    // Exactly once, so handling the removal must not navigate a second time.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'HomeNavigator',
      { screen: 'CalendarScreen', params: { reload: true }, merge: true },
      { pop: true },
    );
  });

  describe('a repeating shift begun before today', () => {
    // Wednesday 10 March 2027; only the clock is faked.
    beforeEach(() =>
      jest.useFakeTimers({
        now: new Date(2027, 2, 10, 9, 30),
        doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
      }),
    );
    // Without this the fixed date would remain for the tests that follow.
    afterEach(() => jest.useRealTimers());

    async function askToDelete(shift: Shift) {
      const answerList = nextList();
      renderScreen();
      await answerList(answer([shift]));
      // Set after the first load was answered, so it serves only the reload that a successful
      // change starts.
      getShifts.mockResolvedValue(answer([shift]));
      fireEvent.press(screen.getByText('Excluir'));
    }

    it('"Só os próximos" ends it on yesterday, keeping its past', async () => {
      endShift.mockResolvedValue(answer(undefined));
      await askToDelete(WEEKLY);
      expect(screen.getByText('Este plantão se repete desde 15/02/2027.')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByText('Só os próximos')));
      // Now is 10 March at 09:30 local time, so yesterday is 9 March, passed as midnight UTC of
      // that calendar day. Today's Wednesday occurrence therefore counts among the next ones.
      expect(endShift).toHaveBeenCalledWith('w', new Date('2027-03-09T00:00:00.000Z'));
      expect(deleteShift).not.toHaveBeenCalled();
      expect(ToastService.showSuccess).toHaveBeenCalledWith('Plantão encerrado com sucesso');
      expect(getShifts).toHaveBeenCalledTimes(2);
    });

    it('"Todos os dias" deletes it whole, and "Cancelar" only closes', async () => {
      deleteShift.mockResolvedValue(answer(undefined));
      await askToDelete(WEEKLY);
      fireEvent.press(screen.getByText('Cancelar'));
      expect(screen.queryByText('Só os próximos')).toBeNull();
      // With the question closed and one row listed, a single "Excluir" is left, so getByText
      // finds it without ambiguity.
      fireEvent.press(screen.getByText('Excluir'));
      await act(async () => fireEvent.press(screen.getByText('Todos os dias')));
      expect(deleteShift).toHaveBeenCalledWith('w');
      expect(endShift).not.toHaveBeenCalled();
    });

    it('tells when ending it fails', async () => {
      endShift.mockResolvedValue(failure);
      await askToDelete(WEEKLY);
      await act(async () => fireEvent.press(screen.getByText('Só os próximos')));
      expect(ToastService.showError).toHaveBeenCalledWith('Error ao encerrar plantão');
      // A failed ending does not reload the list.
      expect(getShifts).toHaveBeenCalledTimes(1);
    });

    // Today is 10 March 2027. The first starts today, not before; the second has no repetition;
    // the third ended on 9 March; and code 9 is not among the known codes 1 to 6. Ending any of
    // them yesterday is not offered.
    it.each([
      ['has not started', makeShift({ id: 'f', repeticao: '4', data_inicio: '2027-03-10' })],
      ['does not repeat', makeShift({ id: 'f', data_inicio: '2027-02-15' })],
      ['ended before today', makeShift({ id: 'f', repeticao: '4', data_fim: '2027-03-09' })],
      ['has a code the app does not know', makeShift({ id: 'f', repeticao: '9' })],
    ])('keeps the single question for one that %s', async (_, shift) => {
      await askToDelete(shift);
      expect(screen.queryByText(/Este plantão se repete/)).toBeNull();
      expect(screen.getByText(/^Tem certeza que deseja excluir/)).toBeOnTheScreen();
    });
  });

  it('without a deletion, going back leaves the calendar as it was', async () => {
    const firstList = nextList();
    const navigation = renderScreen();
    await firstList(answer([WEEKLY]));
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalled();
    // With nothing deleted the calendar is still current, so no reload is requested.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
