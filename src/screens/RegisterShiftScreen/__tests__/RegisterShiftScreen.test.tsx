/*
 * Renders the shift form with its service and toast modules mocked, drives it through labels,
 * buttons and chips, and checks what reaches the service. The defaults set before each test are
 * successful saves and no overlaps, so a valid form saves unless a test sets another answer.
 * Validation, the overlap check and the save finish on later turns, so the helpers that start them
 * are async and must be awaited before asserting. Expected dates are built with the same
 * dateFromDateInputToIso the form uses, which keeps the checks independent of the exact ISO text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RegisterShiftScreen } from '..';
import { ShiftsService, type Shift } from '../../../services/ShiftsService';
import { ToastService } from '../../../services/ToastService';
import { answer, failure, makeShift, sessionEnded } from '../../../testing/fixtures';
import { renderScreen } from '../../../testing/renderScreen';
import { dateFromDateInputToIso } from '../../../utils';

// Jest hoists this call above the imports, so the screen and the tests share the same mock
// functions. Only these three methods exist on the mocked service; a screen calling another one
// would throw.
jest.mock('../../../services/ShiftsService', () => ({
  ShiftsService: { addShift: jest.fn(), editShift: jest.fn(), getShiftConflicts: jest.fn() },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

/**
 * jest.mocked only adds the mock types; this is the very function the screen calls.
 */
const addShift = jest.mocked(ShiftsService.addShift);
const editShift = jest.mocked(ShiftsService.editShift);
const getShiftConflicts = jest.mocked(ShiftsService.getShiftConflicts);

/**
 * Without a shift the screen opens in add mode, with one in edit mode; initialDate is read only
 * when there is no shift.
 */
function renderForm(params?: { shift?: Shift; initialDate?: string }) {
  return renderScreen(RegisterShiftScreen, { params }).navigation;
}

// Typing and leaving a field start validations whose outcome is drawn on a later turn.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * changeText replaces the whole text, so typing '' empties a field. Masked fields take bare
 * digits: '15022027' becomes 15/02/2027.
 */
const type = async (label: string, text: string) => {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
};
/**
 * The form validates in onBlur mode, so before a first save an error shows only after the field is
 * left.
 */
const leave = async (label: string) => {
  fireEvent(screen.getByLabelText(label), 'blur');
  await settle();
};
/**
 * The button's name ends with the current option, as in "Repetir esse plantão: Não Repetir", so it
 * is found by its beginning whatever is chosen. The chooser text goes unescaped into the pattern,
 * while the option stays a plain string, so the brackets of "(12x36)" are literal.
 */
const choose = (chooser: string, option: string) => {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${chooser} `) }));
  fireEvent.press(screen.getByRole('radio', { name: option }));
};
const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Gives the names in screen order, not in the order pressed. It is also empty when no chips are
 * shown, so tests that care look for the "Dias do plantão" heading too.
 */
const chosenChips = () =>
  screen
    .queryAllByRole('checkbox', { checked: true })
    .map((element) => element.props.accessibilityLabel);

/**
 * The async act lets the chain from the press through validation, overlap check and service call
 * run, so callers can assert right after it. Edit mode needs the label 'Editar'.
 */
async function save(label = 'Adicionar') {
  await act(async () => fireEvent.press(screen.getByText(label)));
}

/**
 * Fills the three fields a save cannot do without. The amount is typed in cents: 150000 shows as
 * R$1.500,00 and is sent as 1500.00. The date, 15/02/2027, is a Monday, which the week-day tests
 * rely on.
 */
async function fillRequired() {
  await type('Hospital', 'Hospital Central');
  await type('Valor do plantão', '150000');
  await type('Data de início', '15022027');
}

// clearAllMocks forgets the calls but keeps the answers, so each default is set again here;
// otherwise a failure set by one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  addShift.mockResolvedValue(answer(undefined));
  editShift.mockResolvedValue(answer(undefined));
  getShiftConflicts.mockResolvedValue(answer([]));
});

describe('RegisterShiftScreen, add mode', () => {
  it('saves a shift that does not repeat and returns to the reloading calendar', async () => {
    const navigation = renderForm();
    expect(screen.getByText('Adicionar Plantão:')).toBeOnTheScreen();
    expect(screen.getByText('Preencha os dados abaixo para adcionar um plantão')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Repetir esse plantão: Não Repetir' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cor do evento: Vermelho' })).toBeOnTheScreen();
    // The chips belong to the two weekly repetitions only.
    expect(screen.queryByText('Dias do plantão')).toBeNull();

    await fillRequired();
    expect(screen.getByLabelText('Valor do plantão').props.value).toBe('R$1.500,00');
    await save();

    // toHaveBeenCalledWith treats an undefined property like an absent one, so the undefined
    // data_fim that is also sent need not be listed.
    expect(addShift).toHaveBeenCalledWith({
      cor: 'DF1A1A',
      dias: undefined,
      hora_fim: '',
      hora_inicio: '',
      hospital: 'Hospital Central',
      valor: '1500.00',
      repeticao: '1',
      data_inicio: dateFromDateInputToIso('15/02/2027'),
    });
    expect(ToastService.showSuccess).toHaveBeenCalledWith('Cadastrado com sucesso');
    // The reload param asks the calendar for fresh data, and pop returns to the HomeNavigator
    // already in the stack instead of pushing another.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'HomeNavigator',
      {
        screen: 'CalendarScreen',
        params: { reload: true },
        merge: true,
      },
      { pop: true },
    );
  });

  it('refuses empty required fields under each of them and sends nothing', async () => {
    renderForm();
    await save();
    // Three messages: hospital, value and start date. The two times may stay empty.
    expect(screen.getAllByText('Esse campo é requerido')).toHaveLength(3);
    expect(addShift).not.toHaveBeenCalled();
  });

  it('refuses an unfinished time when the field is left, and takes empty times', async () => {
    renderForm();
    // Three of the four digits of a time; leaving the field starts the check, which answers with
    // the same message as a missing value.
    await type('Hora de início', '073');
    await leave('Hora de início');
    expect(screen.getByText('Esse campo é requerido')).toBeOnTheScreen();
    // Emptied again, the time no longer blocks the save and goes out as an empty string.
    await type('Hora de início', '');
    await fillRequired();
    await save();
    expect(addShift).toHaveBeenCalledWith(expect.objectContaining({ hora_inicio: '' }));
  });

  // The first lacks its year; the second is complete but names 31 February, which no calendar has.
  it.each(['1502', '31022027'])('refuses the start date typed as %s', async (typed) => {
    renderForm();
    await fillRequired();
    await type('Data de início', typed);
    await save();
    expect(screen.getByText('Data inválida')).toBeOnTheScreen();
    expect(addShift).not.toHaveBeenCalled();

    // After a save attempt react-hook-form validates again at every change, so a real date removes
    // the message without leaving the field.
    await type('Data de início', '15022027');
    expect(screen.queryByText('Data inválida')).toBeNull();
  });

  // 15/02/2027 is a Monday and 05/03/2027 a Friday. An impossible date and a missing one both
  // yield no week day, so nothing is preselected.
  it.each([
    ['15/02/2027', 'A cada semana', ['Segunda-feira']],
    ['05/03/2027', 'A cada 2 semanas', ['Sexta-feira']],
    ['31/02/2027', 'A cada semana', []],
    [undefined, 'A cada semana', []],
  ])('from %s, choosing "%s" preselects %j', async (initialDate, repetition, chips) => {
    renderForm({ initialDate });
    choose('Repetir esse plantão:', repetition);
    expect(chosenChips()).toEqual(chips);
  });

  it.each([
    ['A cada semana', 'A cada 2 semanas'],
    ['A cada 2 semanas', 'A cada semana'],
  ])('preselects again when "%s" becomes "%s" after the date is typed', async (first, then) => {
    renderForm();
    // The start date is still empty here, so this first choice finds no week day to set.
    choose('Repetir esse plantão:', first);
    await type('Data de início', '15022027');
    // Typing the date does not preselect by itself: the effect runs on a change of repetition, not
    // of date.
    expect(chosenChips()).toEqual([]);
    // Both choices are weekly, so hasWeekDays stays true; the effect runs again only because the
    // repetition id is among its dependencies.
    choose('Repetir esse plantão:', then);
    expect(chosenChips()).toEqual(['Segunda-feira']);
  });

  it('sends the days in the order chosen', async () => {
    renderForm();
    choose('Repetir esse plantão:', 'A cada semana');
    // Friday, Tuesday and Monday are pressed, then Tuesday again, which takes it out. What remains
    // keeps the order of pressing, 'sex,seg', not the order of the week.
    fireEvent.press(chip('Sexta-feira'));
    fireEvent.press(chip('Terça-feira'));
    fireEvent.press(chip('Segunda-feira'));
    fireEvent.press(chip('Terça-feira'));
    await fillRequired();
    await save();
    expect(addShift).toHaveBeenCalledWith(
      expect.objectContaining({ dias: 'sex,seg', repeticao: '2' }),
    );
  });

  it('leaves the days out once the chips are gone, and starts them over when they come back', async () => {
    renderForm();
    choose('Repetir esse plantão:', 'A cada semana');
    fireEvent.press(chip('Sexta-feira'));
    choose('Repetir esse plantão:', 'Não Repetir');
    expect(screen.queryByText('Dias do plantão')).toBeNull();
    // The date is still empty, so no day is preselected and the empty list shows that the earlier
    // Friday was dropped with the chips.
    choose('Repetir esse plantão:', 'A cada 2 semanas');
    expect(chosenChips()).toEqual([]);
    choose('Repetir esse plantão:', 'Não Repetir');
    await fillRequired();
    await save();
    // Reads the recorded argument itself, since only the one field matters here.
    expect(addShift.mock.calls[0][0].dias).toBeUndefined();
  });

  // Each row gives the option, its code, whether the week-day chips show and whether "Termina em"
  // shows. Weekly kinds have both, rotations only the end, and a single shift neither.
  it.each([
    ['Não Repetir', '1', false, false],
    ['A cada semana', '2', true, true],
    ['A cada 2 semanas', '3', true, true],
    ['A cada 2 dias (12x36)', '4', false, true],
    ['A cada 3 dias (24x48)', '5', false, true],
    ['A cada 4 dias (24x72)', '6', false, true],
  ])('"%s" saves code %s, with chips: %s, with an end: %s', async (label, code, chips, end) => {
    // A Monday, so the weekly choice below puts 'seg' into the form before the row's own option is
    // chosen.
    renderForm({ initialDate: '15/02/2027' });
    // Through a weekly choice first: its preselected day must not travel with a rotation.
    choose('Repetir esse plantão:', 'A cada semana');
    choose('Repetir esse plantão:', label);
    expect(
      screen.getByRole('button', { name: `Repetir esse plantão: ${label}` }),
    ).toBeOnTheScreen();
    expect(!!screen.queryByText('Dias do plantão')).toBe(chips);
    expect(!!screen.queryByLabelText('Termina em')).toBe(end);
    if (end) await type('Termina em', '30062027');
    await fillRequired();
    await save();
    const sent = addShift.mock.calls[0][0];
    expect(sent.repeticao).toBe(code);
    // For codes 2 and 3 the preselected Monday is sent; for 1, 4, 5 and 6 it must be gone.
    expect(sent.dias).toBe(chips ? 'seg' : undefined);
    expect(sent.data_fim).toBe(end ? dateFromDateInputToIso('30/06/2027') : undefined);
  });

  // The start is 15/02/2027, so 14/02 is one day too early, while 31/02 is no date at all and gets
  // the other message.
  it.each([
    ['14022027', 'A data final deve ser depois da data de início'],
    ['31022027', 'Data inválida'],
  ])('refuses "Termina em" typed as %s', async (typed, message) => {
    renderForm();
    choose('Repetir esse plantão:', 'A cada 2 dias (12x36)');
    await fillRequired();
    await type('Termina em', typed);
    await save();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(addShift).not.toHaveBeenCalled();

    // On its start day it ends after one day; once the shift no longer repeats, it is not asked.
    await type('Termina em', '15022027');
    await save();
    expect(addShift.mock.calls[0][0].data_fim).toBe(dateFromDateInputToIso('15/02/2027'));
    // The bad end is typed again before the repetition is switched off: the hidden field must
    // neither block the save nor send its value.
    await type('Termina em', typed);
    choose('Repetir esse plantão:', 'Não Repetir');
    await save();
    // One call from the end on the start day and one from the shift that no longer repeats; the
    // refused save added none.
    expect(addShift).toHaveBeenCalledTimes(2);
    expect(addShift.mock.calls[1][0].data_fim).toBeUndefined();
  });

  // Both results keep the form open, but only a plain failure gets a toast from this screen.
  it.each([
    ['fails', failure, ['Error ao adicionar plantão']],
    ['is refused for the end of the session, which tells of itself', sessionEnded, []],
  ])('keeps what was typed when the save %s', async (_, result, toasts) => {
    const navigation = renderForm();
    addShift.mockResolvedValue(result);
    await fillRequired();
    choose('Cor do evento:', 'Laranja');
    await save();
    // Flattening the calls gives the list of messages, so an empty list means that showError was
    // not called.
    expect(jest.mocked(ToastService.showError).mock.calls.flat()).toEqual(toasts);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Hospital').props.value).toBe('Hospital Central');
    expect(screen.getByRole('button', { name: 'Cor do evento: Laranja' })).toBeOnTheScreen();
  });

  it('goes back without saving', () => {
    const navigation = renderForm();
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(addShift).not.toHaveBeenCalled();
  });
});

describe('RegisterShiftScreen, edit mode', () => {
  // Nothing is typed: the amount goes into the money mask and back out. 1500.5 must gain its
  // second decimal on the way, since its bare digits, 15005, would read as 150,05 in a mask that
  // counts cents.
  it.each([
    ['1500.00', '1500.00'],
    ['1500.5', '1500.50'],
    ['0.50', '0.50'],
  ])('sends an untouched value %s back as %s', async (valor, sent) => {
    renderForm({ shift: makeShift({ valor }) });
    await save('Editar');
    expect(editShift).toHaveBeenCalledWith(expect.objectContaining({ valor: sent }));
  });

  // The stored days are kept as they are, because the preselection leaves a form alone that
  // already has days.
  it('shows the shift, and sends its untouched fields back as they came', async () => {
    const navigation = renderForm({
      shift: makeShift({ id: 'p9', repeticao: '2', dias: 'seg,qua', cor: 'E08700' }),
    });
    expect(screen.getByText('Adicionar Plantão:')).toBeOnTheScreen();
    expect(screen.getByLabelText('Hospital').props.value).toBe('Hospital Central');
    expect(screen.getByLabelText('Valor do plantão').props.value).toBe('R$1.500,00');
    expect(screen.getByLabelText('Data de início').props.value).toBe('15/02/2027');
    // The field shows hours and minutes, yet the form still holds the stored 07:00:00, which is
    // what an untouched save sends below.
    expect(screen.getByLabelText('Hora de início').props.value).toBe('07:00');
    expect(chosenChips()).toEqual(['Segunda-feira', 'Quarta-feira']);
    expect(screen.getByRole('button', { name: 'Cor do evento: Laranja' })).toBeOnTheScreen();

    await save('Editar');
    expect(editShift).toHaveBeenCalledWith({
      plantao_id: 'p9',
      cor: 'E08700',
      dias: 'seg,qua',
      hora_fim: '19:00:00',
      hora_inicio: '07:00:00',
      hospital: 'Hospital Central',
      valor: '1500.00',
      repeticao: '2',
      data_inicio: dateFromDateInputToIso('15/02/2027'),
    });
    expect(ToastService.showSuccess).toHaveBeenCalledWith('Editado com sucesso');
    // The parameters in the middle are spelled out in the add test; here only the target and pop
    // matter.
    expect(navigation.navigate).toHaveBeenCalledWith('HomeNavigator', expect.anything(), {
      pop: true,
    });
  });

  it('opens an unknown colour and repetition as the first options and saves them so', async () => {
    // Codes are compared exactly, so 'df1a1a' does not match 'DF1A1A' and '7' matches no
    // repetition. Both fall back to the first option, and the stored day goes too, as that option
    // has no chips.
    renderForm({ shift: makeShift({ cor: 'df1a1a', repeticao: '7', dias: 'seg' }) });
    expect(screen.getByRole('button', { name: 'Cor do evento: Vermelho' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Repetir esse plantão: Não Repetir' }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Dias do plantão')).toBeNull();
    await save('Editar');
    expect(editShift).toHaveBeenCalledWith(
      expect.objectContaining({ cor: 'DF1A1A', repeticao: '1', dias: undefined }),
    );
  });

  it('opens a rotation that ends with its end and no chips, and sends both back', async () => {
    // A null dias becomes undefined in the form, and the stored 2027-06-30 is shown as 30/06/2027.
    renderForm({ shift: makeShift({ repeticao: '5', dias: null, data_fim: '2027-06-30' }) });
    expect(
      screen.getByRole('button', { name: 'Repetir esse plantão: A cada 3 dias (24x48)' }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Dias do plantão')).toBeNull();
    expect(screen.getByLabelText('Termina em').props.value).toBe('30/06/2027');
    await save('Editar');
    expect(editShift).toHaveBeenCalledWith(
      expect.objectContaining({
        repeticao: '5',
        dias: undefined,
        data_fim: dateFromDateInputToIso('30/06/2027'),
      }),
    );
  });

  it('fills the date of a shift without a start time', () => {
    // The date is read from the day together with the start time, so an empty time must still
    // yield the day.
    renderForm({ shift: makeShift({ hora_inicio: '' }) });
    expect(screen.getByLabelText('Data de início').props.value).toBe('15/02/2027');
  });

  it('keeps the form open when the update fails', async () => {
    const navigation = renderForm({ shift: makeShift() });
    // Set after rendering but before the save, which is early enough because the mock is asked
    // only when the save runs.
    editShift.mockResolvedValue(failure);
    await save('Editar');
    expect(ToastService.showError).toHaveBeenCalledWith('Error ao editar plantão');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('RegisterShiftScreen, overlapping shifts', () => {
  // The overlaps differ only in day and hospital; the hours are the same, so each expected line
  // carries 07:00–19:00.
  const conflict = (data: string, hospital: string) => ({
    plantao_id: 4,
    hospital,
    data,
    hora_inicio: '07:00',
    hora_fim: '19:00',
  });
  // Days of this year read without their year.
  const year = new Date().getFullYear();
  // One more than the three the question lists, so the fourth, 08/03, must appear only in the
  // count "e mais 1".
  const FOUR = [
    conflict(`${year}-02-15`, 'Santa Casa'),
    conflict(`${year}-02-22`, 'Santa Casa'),
    conflict(`${year}-03-01`, 'Hospital Sul'),
    conflict(`${year}-03-08`, 'Hospital Sul'),
  ];

  it('lists the first three, counts the rest and saves only when told to', async () => {
    getShiftConflicts.mockResolvedValue(answer(FOUR));
    const navigation = renderForm({ shift: makeShift({ id: 'p9' }) });
    await save('Editar');
    // An edit passes the shift's own id along with its fields to the check.
    expect(getShiftConflicts).toHaveBeenCalledWith(expect.objectContaining({ plantao_id: 'p9' }));
    expect(screen.getByText('Este plantão coincide com:')).toBeOnTheScreen();
    expect(screen.getByText('15/02 · 07:00–19:00 · Santa Casa')).toBeOnTheScreen();
    expect(screen.getByText('01/03 · 07:00–19:00 · Hospital Sul')).toBeOnTheScreen();
    expect(screen.queryByText('08/03 · 07:00–19:00 · Hospital Sul')).toBeNull();
    expect(screen.getByText('e mais 1')).toBeOnTheScreen();
    expect(editShift).not.toHaveBeenCalled();

    // "Corrigir" answers the question with no: the save stops before the service call and the form
    // stays as it was.
    await act(async () => fireEvent.press(screen.getByText('Corrigir')));
    expect(screen.queryByText('Este plantão coincide com:')).toBeNull();
    expect(editShift).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Hospital').props.value).toBe('Hospital Central');

    // The earlier answer is not remembered, so this save runs the check and asks again.
    await save('Editar');
    await act(async () => fireEvent.press(screen.getByText('Salvar mesmo assim')));
    expect(editShift).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalled();
  });

  it('saves when the check itself fails', async () => {
    getShiftConflicts.mockResolvedValue(failure);
    renderForm();
    await fillRequired();
    await save();
    // A new shift has no id to send. anything() matches neither null nor undefined, so this holds
    // when plantao_id is absent.
    expect(getShiftConflicts).toHaveBeenCalledWith(
      expect.not.objectContaining({ plantao_id: expect.anything() }),
    );
    // A failed check counts as permission to go on, without a question.
    expect(addShift).toHaveBeenCalled();
  });
});
