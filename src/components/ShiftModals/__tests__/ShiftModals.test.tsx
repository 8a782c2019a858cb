/*
 * Renders the shift dialogs and checks their texts, which actions they offer and which callbacks
 * the presses reach. The day dialog gets a mocked modal context, so a test can tell a close made
 * by the dialog from one left to the caller. The confirmation dialogs are rendered without that
 * provider, as their buttons run callbacks passed as props. Texts are matched whole, across nested
 * coloured words, so a changed space or word order in a sentence can fail a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DeleteShiftModal, EndOrDeleteShiftModal, EndShiftModal, SeeShiftsOfTheDayModal } from '..';
import { ModalContext } from '../../../contexts/ModalContext';
import { makeDayEntry } from '../../../testing/fixtures';
import { Colors } from '../../Colors';

/**
 * Months count from 1 here, unlike in a JavaScript Date: this is shown as 01/03/2027 and compared
 * as "2027-03-01".
 */
const MARCH_1 = { year: 2027, month: 3, day: 1 };

describe('SeeShiftsOfTheDayModal', () => {
  // Leaves out `canHandOver` and `onPressHandOver`, so the rows rendered here never offer a
  // hand-over; that action has a test with its own render.
  function renderModal(shifts = [makeDayEntry()]) {
    const modal = { openModal: jest.fn(), closeModal: jest.fn() };
    const onPressDeleteShift = jest.fn();
    const onPressEndShift = jest.fn();
    render(
      <ModalContext.Provider value={modal}>
        <SeeShiftsOfTheDayModal
          date={MARCH_1}
          shifts={shifts}
          onPressDeleteShift={onPressDeleteShift}
          onPressEndShift={onPressEndShift}
        />
      </ModalContext.Provider>,
    );
    return { modal, onPressDeleteShift, onPressEndShift };
  }

  // Each row pairs a repetition code and first day with whether ending is offered on 2027-03-01.
  // The first day must be strictly earlier: "2027-02-27" passes, while "2027-03-01" equals the day
  // and fails. The last three rows fail on the code, even where the first day is a month earlier.
  it.each([
    ['a rotation begun before the day', { repeticao: '4', primeiro_dia: '2027-02-27' }, true],
    ['a weekly shift begun before the day', { repeticao: '2', primeiro_dia: '2027-02-22' }, true],
    ['a shift on its first day', { repeticao: '5', primeiro_dia: '2027-03-01' }, false],
    ['a shift that does not repeat', { repeticao: '1', primeiro_dia: '2027-02-01' }, false],
    ['a code the app does not know', { repeticao: '9', primeiro_dia: '2027-02-01' }, false],
    ['an older answer without the code', { repeticao: undefined, primeiro_dia: null }, false],
  ])('offers to end %s from the day: %s', (_, change, offered) => {
    const entry = makeDayEntry({ id: 3, ...change });
    const { onPressEndShift } = renderModal([entry]);
    expect(screen.getByLabelText('Excluir plantão')).toBeOnTheScreen();
    const end = screen.queryByRole('button', { name: 'Encerrar a partir deste dia' });
    // The query returns null instead of throwing, so one assertion serves the rows that offer the
    // action and those that do not.
    expect(!!end).toBe(offered);
    if (end) fireEvent.press(end);
    // Comparing the whole call list checks the number of calls and their arguments together: one
    // call with the entry and nothing else, such as the press event, or no call.
    expect(onPressEndShift.mock.calls).toEqual(offered ? [[entry]] : []);
  });

  it('offers "Passar ou trocar" on the rows it may hand over, with that row', () => {
    const company = makeDayEntry({ id: 2, hospital: 'Da NRV', vaga_id: 7 });
    const onPressHandOver = jest.fn();
    // Without `onPressEndShift` the end action cannot appear, whatever the entries repeat.
    render(
      <ModalContext.Provider value={{ openModal: jest.fn(), closeModal: jest.fn() }}>
        <SeeShiftsOfTheDayModal
          date={MARCH_1}
          shifts={[makeDayEntry({ id: 1 }), company]}
          onPressDeleteShift={jest.fn()}
          canHandOver={(shift) => shift.vaga_id !== null}
          onPressHandOver={onPressHandOver}
        />
      </ModalContext.Provider>,
    );
    const buttons = screen.getAllByRole('button', { name: 'Passar ou trocar' });
    // Two rows are drawn but one button is expected: the first entry keeps the fixture's
    // `vaga_id`, which must be null for this count to hold.
    expect(buttons).toHaveLength(1);
    fireEvent.press(buttons[0]!);
    expect(onPressHandOver).toHaveBeenCalledWith(company);
  });

  it('shows each entry as it comes, with the day in parentheses', () => {
    renderModal([
      makeDayEntry({
        hospital: 'H',
        hora_inicio: '07:00:00',
        hora_fim: '19:00:00',
        valor: '1500.00',
      }),
      makeDayEntry({ hospital: 'K', hora_inicio: '', hora_fim: '', valor: '0.5' }),
    ]);
    expect(screen.getByText('Plantões')).toBeOnTheScreen();
    expect(screen.getByText('(01/03/2027)')).toBeOnTheScreen();
    expect(screen.getByText('H - 07:00:00 às 19:00:00 - R$1500.00')).toBeOnTheScreen();
    // Empty hours still leave the "às" between them, and the value is printed as received: "0.5"
    // is not padded to "0.50".
    expect(screen.getByText('K -  às  - R$0.5')).toBeOnTheScreen();
  });

  it('reports the chosen entry and leaves closing to the caller', () => {
    const second = makeDayEntry({ id: 2, hospital: 'K' });
    const { modal, onPressDeleteShift } = renderModal([makeDayEntry(), second]);
    // Index 1 is the second row's control; pressing the first would not show that each row reports
    // its own entry.
    fireEvent.press(screen.getAllByLabelText('Excluir plantão')[1]);
    expect(onPressDeleteShift).toHaveBeenCalledWith(second);
    expect(modal.closeModal).not.toHaveBeenCalled();
  });

  it('closes on a press outside its card', () => {
    // With no shifts there is no row to press, yet the layer behind the card must still be there
    // to close the dialog.
    const { modal } = renderModal([]);
    expect(screen.queryByLabelText('Excluir plantão')).toBeNull();
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(modal.closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('DeleteShiftModal', () => {
  it('asks with the coloured words and runs the caller actions', () => {
    const onPressCancel = jest.fn();
    const onPressDelete = jest.fn();
    render(
      <DeleteShiftModal
        date="15/02/2027"
        hospital="H"
        onPressCancel={onPressCancel}
        onPressDelete={onPressDelete}
      />,
    );
    expect(
      screen.getByText('Tem certeza que deseja excluir o plantão no H no dia 15/02/2027?'),
    ).toBeOnTheScreen();
    // The lower-case word matches just the nested text, since matching is case-sensitive and the
    // title and button read "Excluir". Its size is checked because a nested `Text` starts again
    // from the base 14 unless its style repeats 18.
    expect(screen.getByText('excluir')).toHaveStyle({ color: Colors.error, fontSize: 18 });
    expect(screen.getByText('H')).toHaveStyle({ color: Colors.primary });
    expect(screen.getByText('15/02/2027')).toHaveStyle({ color: Colors.primary });

    fireEvent.press(screen.getByText('Cancelar'));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    // The title and the action button share this word, so the last match is taken; this relies on
    // the button being drawn after the title.
    const buttons = screen.getAllByText('Excluir');
    fireEvent.press(buttons[buttons.length - 1]);
    expect(onPressDelete).toHaveBeenCalledTimes(1);
  });
});

describe('EndShiftModal', () => {
  it('names the hospital and the first day left out, and runs the caller actions', () => {
    const onPressCancel = jest.fn();
    const onPressEnd = jest.fn();
    render(
      <EndShiftModal
        date="01/03/2027"
        hospital="H"
        onPressCancel={onPressCancel}
        onPressEnd={onPressEnd}
      />,
    );
    expect(
      screen.getByText(
        'Encerrar o plantão no H a partir de 01/03/2027? Os dias anteriores continuam no calendário.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancelar'));
    // Asking by role separates the button from the title, which has the same text.
    fireEvent.press(screen.getByRole('button', { name: 'Encerrar' }));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    expect(onPressEnd).toHaveBeenCalledTimes(1);
  });
});

describe('EndOrDeleteShiftModal', () => {
  it('tells since when the shift repeats and offers its coming days or all of them', () => {
    // The keys are the dialog's prop names, so the object can be spread into it and then walked to
    // check the calls.
    const actions = {
      onPressEndUpcoming: jest.fn(),
      onPressDeleteAll: jest.fn(),
      onPressCancel: jest.fn(),
    };
    render(<EndOrDeleteShiftModal since="15/02/2027" {...actions} />);
    expect(screen.getByRole('heading', { name: 'Excluir' })).toBeOnTheScreen();
    expect(screen.getByText('Este plantão se repete desde 15/02/2027.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Só os próximos'));
    fireEvent.press(screen.getByText('Todos os dias'));
    fireEvent.press(screen.getByText('Cancelar'));
    // One call each also catches crossed wiring: two buttons sharing an action would leave one
    // mock at two calls and another at none.
    for (const action of Object.values(actions)) expect(action).toHaveBeenCalledTimes(1);
  });
});
