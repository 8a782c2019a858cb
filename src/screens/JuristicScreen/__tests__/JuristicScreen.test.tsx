/*
 * Runs the screen against a mocked `getSolicitations`, while the queries and the mapping to
 * entries stay real, so the tests follow a raw answer up to the drawn rows. Loads start on
 * mounting or by setting the `reload` parameter. Answers are mostly queued one per load, so their
 * order in a test is the order of the loads, and `deferredAnswer` holds one back to look at the
 * screen midway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { JuristicScreen } from '..';
import { Colors } from '../../../components';
import { JuristicService, type Solicitation } from '../../../services/JuristicService';
import { juristicKeys } from '../../../services/JuristicService/queries';
import type { ServiceResult } from '../../../services/ServiceResult';
import { ToastService } from '../../../services/ToastService';
import { answer, failure, makeSolicitation, noAnswer } from '../../../testing/fixtures';
import {
  renderScreen as renderScreenOf,
  type RenderScreenOptions,
} from '../../../testing/renderScreen';

// Replaces only the service's own module; `queries` is imported separately and stays real.
jest.mock('../../../services/JuristicService', () => ({
  JuristicService: { getSolicitations: jest.fn() },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const getSolicitations = jest.mocked(JuristicService.getSolicitations);

function renderScreen(options?: RenderScreenOptions) {
  const rendered = renderScreenOf(JuristicScreen, options);
  // Changes the route parameter of the mounted screen, which is how a reload is asked for.
  const setReload = (reload: boolean) => rendered.setParams({ reload });
  return { ...rendered, setReload };
}

/** A load that answers only when told to. */
function deferredAnswer() {
  let resolve: (result: ServiceResult<Solicitation[]>) => void = () => undefined;
  // Queued for the next load, so this must be called before that load starts.
  getSolicitations.mockReturnValueOnce(new Promise((done) => (resolve = done)));
  // `act` makes the returned promise wait for the renders that follow the answer, so tests can
  // check the screen right after awaiting it.
  return (result: ServiceResult<Solicitation[]>) => act(async () => resolve(result));
}

afterEach(() => jest.clearAllMocks());

describe('JuristicScreen', () => {
  it('shows its spinner, then every request with its situation in its colour', async () => {
    const finish = deferredAnswer();
    renderScreen();
    expect(screen.getByText('Jurídico')).toBeOnTheScreen();
    // The heading belongs to the list, so its absence shows that the list is not mounted while
    // loading.
    expect(screen.queryByText('Solicitações abertas:')).toBeNull();
    await finish(
      answer([
        makeSolicitation({ id: 1, status_id: 1, solicitacao: 'Primeira' }),
        makeSolicitation({ id: 2, status_id: 2, solicitacao: 'Segunda' }),
        makeSolicitation({ id: 3, status_id: 3, solicitacao: 'Terceira' }),
        makeSolicitation({ id: 4, status_id: 4, solicitacao: 'Quarta' }),
        makeSolicitation({ id: 5, status_id: NaN, solicitacao: 'Quinta' }),
      ]),
    );
    expect(screen.getByText('Solicitações abertas:')).toBeOnTheScreen();
    // The pattern starts with the date, which leaves out the "Abrir Solicitação" button and counts
    // rows only.
    expect(screen.getAllByRole('button', { name: /^05\/03\/2024 - / })).toHaveLength(5);
    expect(screen.getByText('ABERTA')).toHaveStyle({ color: Colors.primary });
    const inAnalysis = screen.getAllByText('EM ANÁLISE');
    // Two of the ids share this label, so three labels cover four rows; the fifth row, whose id is
    // NaN, has none.
    expect(inAnalysis).toHaveLength(2);
    inAnalysis.forEach((label) => expect(label).toHaveStyle({ color: Colors.situationInAnalysis }));
    expect(screen.getByText('CONCLUÍDO')).toHaveStyle({ color: Colors.situationDone });
    // With `exact`, the row's whole text must be date and reason, so a situation label would make
    // this fail.
    expect(screen.getByRole('button', { name: /Quinta/ })).toHaveTextContent(
      '05/03/2024 - Quinta',
      { exact: true },
    );
  });

  it('shows the heading and the button over an empty list, without a toast', async () => {
    getSolicitations.mockResolvedValueOnce(answer([]));
    renderScreen();
    expect(await screen.findByText('Solicitações abertas:')).toBeOnTheScreen();
    expect(screen.getByText('Abrir Solicitação')).toBeOnTheScreen();
    expect(ToastService.showError).not.toHaveBeenCalled();
  });

  it('tells of a failed load and keeps the list it had', async () => {
    getSolicitations.mockResolvedValueOnce(answer([makeSolicitation({ solicitacao: 'Antiga' })]));
    const { setReload } = renderScreen();
    expect(await screen.findByText('05/03/2024 - Antiga')).toBeOnTheScreen();
    getSolicitations.mockResolvedValueOnce(failure);
    await setReload(true);
    expect(ToastService.showError).toHaveBeenCalledWith('Error ao obter solicitações');
    // The failure brings only the toast and the end of the spinner; the entries of the earlier
    // load are drawn again.
    expect(screen.getByText('05/03/2024 - Antiga')).toBeOnTheScreen();
  });

  it('hands the whole entry to the see-request screen', async () => {
    getSolicitations.mockResolvedValueOnce(answer([makeSolicitation({ id: 'a7', status_id: 4 })]));
    const { navigation } = renderScreen();
    fireEvent.press(await screen.findByText('05/03/2024 - Revisão de contrato'));
    // What travels is the mapped entry and not the raw request: `status_id` 4 arrives as
    // `situationId` 4.
    expect(navigation.navigate).toHaveBeenCalledWith('SeeSolicitationScreen', {
      solicitation: {
        id: 'a7',
        date: '05/03/2024',
        reason: 'Revisão de contrato',
        situationId: 4,
        responsible: 'Dr. Paulo Mendes',
        cellphone: '(11) 98765-4321',
      },
    });
  });

  it('leads to the open-request screen', async () => {
    getSolicitations.mockResolvedValueOnce(answer([]));
    const { navigation } = renderScreen();
    fireEvent.press(await screen.findByText('Abrir Solicitação'));
    expect(navigation.navigate).toHaveBeenCalledWith('OpenSolicitationScreen');
  });

  it('on reload turns the flag off and replaces the list; showing again does not reload', async () => {
    getSolicitations.mockResolvedValueOnce(answer([makeSolicitation({ solicitacao: 'Antiga' })]));
    const { navigation, setReload } = renderScreen();
    await screen.findByText('05/03/2024 - Antiga');
    // Setting the parameter to false asks for nothing, so the count stays at the one load from
    // mounting.
    await setReload(false);
    expect(getSolicitations).toHaveBeenCalledTimes(1);

    const finish = deferredAnswer();
    await setReload(true);
    // Once the flag is back to false, a later `true` is a change again and can start another
    // reload.
    expect(navigation.setParams).toHaveBeenCalledWith({ reload: false });
    // The reload is still unanswered here: the spinner has taken the place of the old list.
    expect(screen.queryByText('05/03/2024 - Antiga')).toBeNull();
    await finish(answer([makeSolicitation({ id: 2, solicitacao: 'Nova' })]));
    expect(screen.getByText('05/03/2024 - Nova')).toBeOnTheScreen();
    expect(screen.queryByText('05/03/2024 - Antiga')).toBeNull();
  });

  it('keeps the list that arrives last, even from the older load', async () => {
    const finishFirst = deferredAnswer();
    const { setReload } = renderScreen();
    const finishReload = deferredAnswer();
    await setReload(true);
    // The answers come in reverse: "Nova" from the reload, then "Velha" from the first load. Each
    // one replaces the list as it arrives, so "Velha" is what remains.
    await finishReload(answer([makeSolicitation({ solicitacao: 'Nova' })]));
    await finishFirst(answer([makeSolicitation({ solicitacao: 'Velha' })]));
    expect(screen.getByText('05/03/2024 - Velha')).toBeOnTheScreen();
    expect(screen.queryByText('05/03/2024 - Nova')).toBeNull();
  });

  it('without a connection shows the kept list under the banner instead of the error', async () => {
    // Set for every call rather than once, so that no load in this test gets an answer.
    getSolicitations.mockResolvedValue(noAnswer);
    renderScreen({
      isOfflineModeOn: true,
      isOffline: true,
      // The cache holds raw requests, not entries; the mapping is applied when they are read.
      cached: (queryClient) =>
        queryClient.setQueryData(juristicKeys.list(), [
          makeSolicitation({ solicitacao: 'Guardada' }),
        ]),
    });
    // Gives the pending load time to end; without it the check for no toast could pass too early.
    await act(async () => undefined);
    expect(screen.getByText('05/03/2024 - Guardada')).toBeOnTheScreen();
    // Only the start is matched, because the rest depends on when the data was stored.
    expect(screen.getByText(/^Sem conexão · dados de /)).toBeOnTheScreen();
    expect(ToastService.showError).not.toHaveBeenCalled();
  });
});
