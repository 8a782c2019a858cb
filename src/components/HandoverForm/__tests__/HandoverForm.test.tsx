/*
 * Drives the whole form through what is on screen, with mocked reads, send and callbacks, and
 * checks what gets sent and shown. Timers are faked because of the typing pause, so the helpers
 * advance them inside an async `act`, which also lets the mocked promises settle. The usual path
 * is to pick Dr. Bruno, continue and send; the tests depart from it with other choices, empty
 * lists, failures and refusals. The mocks are shared by all tests and get their default answers
 * again before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HandoverForm, SEARCH_DELAY_MS } from '..';
import type { HandableShift } from '../../../services/HandoversService/handableShift';
import { answer, failure, makeVacancy } from '../../../testing/fixtures';

const SHIFT: HandableShift = {
  vaga_id: 10,
  hospital: 'Hospital Central',
  data: '2027-01-11',
  hora_inicio: '07:00:00',
  hora_fim: '19:00:00',
};
const BRUNO = { id: 2, nome: 'Dr. Bruno' };
const THEIRS = makeVacancy({ id: 20, hospital: 'Hospital Sul', data: '2027-01-13' });

/**
 * Made once, so both reads keep their identity across renders, as `useAsked` needs.
 */
const findColleagues = jest.fn();
const getColleagueShifts = jest.fn();
const send = jest.fn();
const onClose = jest.fn();
const onSent = jest.fn();

function renderForm() {
  return render(
    <HandoverForm
      shift={SHIFT}
      findColleagues={findColleagues}
      getColleagueShifts={getColleagueShifts}
      send={send}
      onClose={onClose}
      onSent={onSent}
    />,
  );
}

/**
 * A function, as the button leaves the tree during the confirmation and must be queried afresh.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continuar' });
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Replaces the whole text of the field, then lets the search delay run out.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Colega'), text);
  await wait(SEARCH_DELAY_MS);
}

/**
 * The mock answers with both colleagues whatever the text is; the press then writes "Dr. Bruno"
 * into the field.
 */
async function pickBruno() {
  await type('bru');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Dr. Bruno' })));
}

/**
 * The second press is awaited in `act` because the outcome of `send` updates the form after a
 * promise.
 */
async function confirmAndSend() {
  fireEvent.press(continueButton());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' })));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets recorded calls but not implementations, so the defaults below must be set again to
  // undo a test's own answers.
  jest.clearAllMocks();
  findColleagues.mockResolvedValue(answer([BRUNO, { id: 3, nome: 'Dra. Bruna' }]));
  getColleagueShifts.mockResolvedValue(answer([THEIRS]));
  send.mockResolvedValue(answer(undefined));
});
afterEach(() => jest.useRealTimers());

describe('HandoverForm', () => {
  it('searches as the name is typed, once typing pauses, from two letters on', async () => {
    renderForm();
    fireEvent.changeText(screen.getByLabelText('Colega'), 'b');
    await wait(SEARCH_DELAY_MS);
    expect(findColleagues).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Colega'), 'br');
    // Half the delay, 150 ms, isn't enough for "br", and the next change restarts the wait.
    await wait(SEARCH_DELAY_MS / 2);
    fireEvent.changeText(screen.getByLabelText('Colega'), 'bru');
    // The waiting text covers the pause too, before any call is made.
    expect(screen.getByText('Buscando colegas…')).toBeOnTheScreen();
    await wait(SEARCH_DELAY_MS);
    expect(findColleagues.mock.calls).toEqual([['bru']]);
    expect(screen.getByRole('radio', { name: 'Dra. Bruna' })).toBeOnTheScreen();
  });

  it('says so when no colleague has the name, and offers a retry when the search fails', async () => {
    // The queued answers serve "zz" and then "zzz"; the retry falls through to the default one.
    findColleagues.mockResolvedValueOnce(answer([])).mockResolvedValueOnce(failure);
    renderForm();
    await type('zz');
    expect(screen.getByText('Nenhum colega encontrado')).toBeOnTheScreen();
    await type('zzz');
    expect(screen.getByText('Não foi possível buscar os colegas.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    // A retry waits out the same delay as typing.
    await wait(SEARCH_DELAY_MS);
    expect(findColleagues).toHaveBeenLastCalledWith('zzz');
    expect(screen.getByRole('radio', { name: 'Dr. Bruno' })).toBeOnTheScreen();
  });

  it('hands the shift to the chosen colleague once confirmed', async () => {
    renderForm();
    expect(continueButton()).toBeDisabled();
    await pickBruno();
    expect(screen.getByRole('radio', { name: 'Dr. Bruno', checked: true })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Dra. Bruna' })).toBeNull();
    // The spaces around the word are there to be trimmed from the offer below.
    fireEvent.changeText(screen.getByLabelText('Justificativa'), '  Congresso  ');
    fireEvent.press(continueButton());
    expect(
      screen.getByText('Passar o plantão Hospital Central · 11/01 · 07:00–19:00 para Dr. Bruno?'),
    ).toBeOnTheScreen();
    expect(send).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' })));
    expect(send).toHaveBeenCalledWith({
      vaga_id: 10,
      tipo: 'passagem',
      colega_id: 2,
      justificativa: 'Congresso',
    });
    expect(onSent).toHaveBeenCalledWith('colega');
  });

  it('gives the shift back to the company with no colleague', async () => {
    renderForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Devolver para a NRV' }));
    expect(screen.queryByLabelText('Colega')).toBeNull();
    await confirmAndSend();
    // Neither a colleague nor the empty justification goes into the offer.
    expect(send).toHaveBeenCalledWith({ vaga_id: 10, tipo: 'passagem' });
    expect(onSent).toHaveBeenCalledWith('nrv');
  });

  it('swaps for one of the colleague’s company shifts', async () => {
    renderForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Trocar com um colega' }));
    await pickBruno();
    // The shifts are read with a delay of 0, which is still a timer and must be advanced.
    await wait(0);
    expect(getColleagueShifts).toHaveBeenCalledWith(2);
    // A swap needs the colleague's shift too.
    expect(continueButton()).toBeDisabled();
    const line = 'Hospital Sul · 13/01 · 07:00–19:00';
    fireEvent.press(screen.getByRole('radio', { name: line }));
    fireEvent.press(continueButton());
    expect(
      screen.getByText(new RegExp(`pelo plantão ${line} de Dr\\. Bruno\\?$`)),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' })));
    expect(send).toHaveBeenCalledWith({
      vaga_id: 10,
      tipo: 'troca',
      colega_id: 2,
      vaga_colega_id: 20,
    });
  });

  it('tells when the colleague has no company shift to swap', async () => {
    getColleagueShifts.mockResolvedValue(answer([]));
    renderForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Trocar com um colega' }));
    await pickBruno();
    await wait(0);
    expect(screen.getByText('Dr. Bruno não tem plantões da NRV para trocar')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();
  });

  // Code 400 is among those whose message is shown as it came; with no code, the general text
  // takes its place. `%s` in the title takes the first item of each row.
  it.each([
    [
      'the backend’s reason',
      { ok: false, error: { message: 'Informe a justificativa', code: 400 } },
      'Informe a justificativa',
    ],
    [
      'its own words for a failure',
      { ok: false, error: { message: 'Sem resposta do servidor', unanswered: true } },
      'Error ao enviar a proposta',
    ],
  ] as const)('shows %s under the form when sending is refused', async (_, result, message) => {
    send.mockResolvedValue(result);
    renderForm();
    await pickBruno();
    await confirmAndSend();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(continueButton()).toBeOnTheScreen();
    expect(onSent).not.toHaveBeenCalled();
  });

  it('drops a refusal once the proposal it answered is changed', async () => {
    send.mockResolvedValue({
      ok: false,
      error: { message: 'O colega já está neste plantão', code: 409 },
    });
    renderForm();
    await pickBruno();
    await confirmAndSend();
    expect(screen.getByRole('alert')).toHaveTextContent('O colega já está neste plantão');
    // Typing breaks the match with the picked name; choosing Dra. Bruna then makes the offer's
    // `colega_id` 3 instead of 2, so it no longer equals the refused one.
    await type('bruna');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Dra. Bruna' })));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Voltar" returns to the form as it was, "Cancelar" closes it', async () => {
    renderForm();
    await pickBruno();
    fireEvent.press(continueButton());
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    // Checked again without a new search, as the pick was kept during the confirmation.
    expect(screen.getByRole('radio', { name: 'Dr. Bruno', checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onClose).toHaveBeenCalled();
  });
});
