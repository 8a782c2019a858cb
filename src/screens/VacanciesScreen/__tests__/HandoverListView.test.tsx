/*
 * Tests the "trocas" view by rendering the whole VacanciesScreen with its route parameter set,
 * over mocked services. The query layer and the screen's own logic stay real, so a test sets what
 * a service answers, presses a button, then checks the texts drawn, the service calls and the
 * toasts. Defaults set before each test make loads and moves succeed with no shift conflict; a
 * test overrides the answer it is about. Service answers arrive as promises, so presses that lead
 * to one are wrapped in an awaited act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { VacanciesScreen } from '..';
import { HandoversService, type Handover } from '../../../services/HandoversService';
import { handoverKeys } from '../../../services/HandoversService/queries';
import type { ServiceResult } from '../../../services/ServiceResult';
import { ShiftsService } from '../../../services/ShiftsService';
import { ToastService } from '../../../services/ToastService';
import {
  answer,
  deferred,
  failure,
  makeHandover,
  makeVacancy,
  noAnswer,
} from '../../../testing/fixtures';
import { renderScreen, type RenderScreenOptions } from '../../../testing/renderScreen';

// babel-jest hoists jest.mock above the imports, so the screen receives these stand-alone
// functions. The queries module has its own path and stays real, which lets handoverKeys below
// address the real cache entry.
jest.mock('../../../services/HandoversService', () => ({
  HandoversService: {
    getHandovers: jest.fn(),
    acceptHandover: jest.fn(),
    refuseHandover: jest.fn(),
    withdrawHandover: jest.fn(),
  },
}));
jest.mock('../../../services/ShiftsService', () => ({
  ShiftsService: { getShiftConflicts: jest.fn() },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const getHandovers = jest.mocked(HandoversService.getHandovers);
const accept = jest.mocked(HandoversService.acceptHandover);
const refuse = jest.mocked(HandoversService.refuseHandover);
const withdraw = jest.mocked(HandoversService.withdrawHandover);
const getConflicts = jest.mocked(ShiftsService.getShiftConflicts);
const { showError, showSuccess } = jest.mocked(ToastService);

/**
 * The shift offered to the physician in proposals 2 and 4.
 */
const OFFERED = makeVacancy({ id: 10, hospital: 'Santa Casa', data: '2027-01-11' });
/**
 * The physician's own shift: handed over in 1 and 3, given in exchange in 4.
 */
const MINE = makeVacancy({ id: 20, hospital: 'Hospital Sul', data: '2027-01-13' });
/**
 * Covers both directions and three states: 1 is sent and waits for the NRV, 2 is received and
 * waits for an answer, 3 is sent and approved, 4 is a received swap that waits for the NRV.
 */
const HANDOVERS = [
  // Newest first, sent and received mixed, as the backend answers.
  makeHandover({ troca_id: 1, estado: 'aguardando_nrv', para: null, vaga: MINE }),
  makeHandover({
    troca_id: 2,
    recebida: true,
    vaga: OFFERED,
    justificativa: 'Congresso',
  }),
  makeHandover({ troca_id: 3, estado: 'aprovada', vaga: MINE }),
  makeHandover({
    troca_id: 4,
    tipo: 'troca',
    recebida: true,
    estado: 'aguardando_nrv',
    de: { id: 5, nome: 'Dr. Caio' },
    vaga: OFFERED,
    vaga_colega: MINE,
  }),
];

const TROCAS = { params: { view: 'trocas' } };

async function renderTrocas(options?: RenderScreenOptions) {
  const rendered = renderScreen(VacanciesScreen, { ...TROCAS, ...options });
  // The empty async act lets the mocked load settle and its state updates render before a test
  // looks at the screen.
  await act(async () => undefined);
  return rendered;
}

/**
 * Queries are confined to one card, since the same shift texts appear on several of them.
 */
const card = (id: Handover['troca_id']) => within(screen.getByTestId(`troca-${id}`));
const headings = () => screen.queryAllByRole('heading').map((node) => node.props.children);
/**
 * Awaits act so that the conflict check, the move and the reload that follow a press have settled
 * when it returns.
 */
const press = (id: Handover['troca_id'], name: string) =>
  act(async () => fireEvent.press(card(id).getByRole('button', { name })));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise an override such as noAnswer would leak into the next test.
  jest.clearAllMocks();
  getHandovers.mockResolvedValue(answer(HANDOVERS));
  for (const move of [accept, refuse, withdraw]) move.mockResolvedValue(answer(undefined));
  getConflicts.mockResolvedValue(answer([]));
});

describe('the proposals view of the vacancies screen', () => {
  it('lists the proposals received first, then those sent, each with its state and moves', async () => {
    await renderTrocas();
    expect(screen.getByRole('tab', { name: 'Minhas trocas', selected: true })).toBeOnTheScreen();
    // The screen's title is a heading too, so it comes before the two group names.
    expect(headings()).toEqual(['Trocas e passagens', 'Recebidas', 'Enviadas']);
    const order = screen.getAllByTestId(/^troca-/).map((node) => node.props.testID);
    // Grouping keeps the backend's order inside each group: 1, 2, 3, 4 becomes 2, 4 (received) and
    // then 1, 3 (sent).
    expect(order).toEqual(['troca-2', 'troca-4', 'troca-1', 'troca-3']);

    expect(card(2).getByText('Passagem de Dra. Ana')).toBeOnTheScreen();
    expect(card(2).getByText('Você recebe: Santa Casa · 11/01 · 07:00–19:00')).toBeOnTheScreen();
    expect(card(2).getByText('“Congresso”')).toBeOnTheScreen();
    expect(card(2).getByText('Aguardando sua resposta')).toBeOnTheScreen();
    expect(card(2).getByRole('button', { name: 'Aceitar' })).toBeOnTheScreen();
    expect(card(2).getByRole('button', { name: 'Recusar' })).toBeOnTheScreen();

    expect(card(4).getByText('Troca proposta por Dr. Caio')).toBeOnTheScreen();
    // In a swap, vaga_colega is the shift the receiver gives, here the one on 13/01.
    expect(card(4).getByText('Você dá: Hospital Sul · 13/01 · 07:00–19:00')).toBeOnTheScreen();
    expect(card(4).getByText('Aguardando a NRV')).toBeOnTheScreen();
    // Proposals 4 and 1 both wait for the NRV, but 4 was received and has no move left, while 1
    // was sent and can still be withdrawn.
    expect(card(4).queryByRole('button')).toBeNull();

    expect(card(1).getByText('Passagem para a NRV')).toBeOnTheScreen();
    expect(card(1).getByRole('button', { name: 'Retirar' })).toBeOnTheScreen();
    expect(card(3).getByText('Aprovada pela NRV')).toBeOnTheScreen();
    expect(card(3).queryByRole('button')).toBeNull();
  });

  it('shows its spinner first, then says so when there is no proposal', async () => {
    // A promise the test resolves itself holds the load open, so the state before the answer can
    // be observed.
    const call = deferred<ServiceResult<Handover[]>>();
    getHandovers.mockReturnValueOnce(call.promise);
    renderScreen(VacanciesScreen, TROCAS);
    expect(screen.getByTestId('trocas')).toBeOnTheScreen();
    // An empty list must not be announced while the load is still running.
    expect(screen.queryByText(/^Nenhuma troca/)).toBeNull();
    await act(async () => call.resolve(answer([])));
    expect(screen.getByText(/^Nenhuma troca ou passagem por aqui/)).toBeOnTheScreen();
  });

  it('tells of a failed load and loads again on "Tentar de novo"', async () => {
    // Only the first load fails; the retry falls back to the default answer of beforeEach.
    getHandovers.mockResolvedValueOnce(failure);
    await renderTrocas();
    expect(showError).toHaveBeenCalledWith('Error ao obter trocas');
    expect(screen.getByText('Não foi possível carregar as trocas.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    expect(screen.getByTestId('troca-2')).toBeOnTheScreen();
  });

  it('shows the kept proposals under the banner without a connection, every move refused', async () => {
    getHandovers.mockResolvedValue(noAnswer);
    await renderTrocas({
      isOfflineModeOn: true,
      isOffline: true,
      // Seeds the cache with an age: month 0 is January, so this is 9 January 2027 at 08:15 local
      // time, which the banner shows as 09/01 08:15.
      cached: (queryClient) =>
        queryClient.setQueryData(handoverKeys.list(), HANDOVERS, {
          updatedAt: new Date(2027, 0, 9, 8, 15).getTime(),
        }),
    });
    expect(screen.getByText('Sem conexão · dados de 09/01 08:15')).toBeOnTheScreen();
    // With kept proposals to show, a load without an answer raises no error toast.
    expect(showError).not.toHaveBeenCalled();
    expect(card(2).getByRole('button', { name: 'Aceitar' })).toBeDisabled();
    expect(card(2).getByRole('button', { name: 'Recusar' })).toBeDisabled();
    expect(card(1).getByRole('button', { name: 'Retirar' })).toBeDisabled();
  });

  it('accepts after checking the shift received against the calendar, and loads again', async () => {
    await renderTrocas();
    await press(2, 'Aceitar');
    // Checks the fields that identify the offered shift and leaves the others open. The start is
    // sent without seconds.
    expect(getConflicts).toHaveBeenCalledWith(
      expect.objectContaining({ hospital: 'Santa Casa', hora_inicio: '07:00', repeticao: '1' }),
    );
    expect(accept).toHaveBeenCalledWith(2);
    expect(showSuccess).toHaveBeenCalledWith('Proposta aceita: aguarde a aprovação da NRV');
    // One load on mount and one after the accepted move.
    expect(getHandovers).toHaveBeenCalledTimes(2);
  });

  describe('a hand-over that collides with a shift', () => {
    // Runs after the outer beforeEach and replaces its empty conflict list. The shift from 08:00
    // to 14:00 lies inside the offered one, 07:00 to 19:00 on the same day.
    beforeEach(() =>
      getConflicts.mockResolvedValue(
        answer([
          {
            plantao_id: 9,
            hospital: 'Hospital Norte',
            data: '2027-01-11',
            hora_inicio: '08:00:00',
            hora_fim: '14:00:00',
          },
        ]),
      ),
    );

    it('is accepted only once the physician goes on', async () => {
      await renderTrocas();
      await press(2, 'Aceitar');
      expect(screen.getByText('Este plantão coincide com:')).toBeOnTheScreen();
      expect(screen.getByText('11/01 · 08:00–14:00 · Hospital Norte')).toBeOnTheScreen();
      // The move waits for the dialog's answer, so nothing may have been sent yet.
      expect(accept).not.toHaveBeenCalled();
      await act(async () => fireEvent.press(screen.getByText('Aceitar mesmo assim')));
      expect(accept).toHaveBeenCalledWith(2);
    });

    it('"Corrigir" accepts nothing', async () => {
      await renderTrocas();
      await press(2, 'Aceitar');
      await act(async () => fireEvent.press(screen.getByText('Corrigir')));
      expect(screen.queryByText('Este plantão coincide com:')).toBeNull();
      expect(accept).not.toHaveBeenCalled();
    });
  });

  it('in a swap, takes the shift given in exchange for no collision', async () => {
    const swap = makeHandover({
      troca_id: 6,
      tipo: 'troca',
      recebida: true,
      vaga: OFFERED,
      vaga_colega: MINE,
    });
    getHandovers.mockResolvedValue(answer([swap]));
    // The conflict found is the very shift given away: same hospital, day and times as MINE.
    // Accepting the swap frees it, so no question may appear and the move goes straight through.
    getConflicts.mockResolvedValue(
      answer([
        {
          plantao_id: 9,
          hospital: 'Hospital Sul',
          data: '2027-01-13',
          hora_inicio: '07:00:00',
          hora_fim: '19:00:00',
        },
      ]),
    );
    await renderTrocas();
    await press(6, 'Aceitar');
    expect(screen.queryByText('Este plantão coincide com:')).toBeNull();
    expect(accept).toHaveBeenCalledWith(6);
  });

  // Each row names the move, the proposal, the button, the mocked service call and the success
  // toast. Refusing uses proposal 2, which was received, and withdrawing uses 1, which was sent.
  it.each([
    ['refuses', 2, 'Recusar', refuse, 'Proposta recusada'],
    ['withdraws', 1, 'Retirar', withdraw, 'Proposta retirada'],
  ] as const)('%s only once confirmed', async (_, id, name, move, done) => {
    await renderTrocas();
    await press(id, name);
    expect(
      screen.getByText(`Tem certeza que deseja ${name.toLowerCase()} esta proposta?`),
    ).toBeOnTheScreen();
    // Backing out first proves that the press on the card alone sends nothing; the second press
    // then opens the dialog afresh.
    fireEvent.press(screen.getByText('Voltar'));
    expect(move).not.toHaveBeenCalled();
    await press(id, name);
    // Two texts match the name exactly: the card's button comes first and the dialog's second, so
    // the first is skipped.
    const [, confirm] = screen.getAllByText(name);
    await act(async () => fireEvent.press(confirm!));
    expect(move).toHaveBeenCalledWith(id);
    expect(showSuccess).toHaveBeenCalledWith(done);
  });

  it('tells the backend’s reason of a refused move', async () => {
    // A refusal that carries a message is shown in the backend's words, and the list is still
    // loaded again, hence two loads.
    accept.mockResolvedValue({ ok: false, error: { message: 'O plantão já começou', code: 409 } });
    await renderTrocas();
    await press(2, 'Aceitar');
    expect(showError).toHaveBeenCalledWith('O plantão já começou');
    expect(getHandovers).toHaveBeenCalledTimes(2);
  });
});
