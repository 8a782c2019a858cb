/*
 * Tests the financial screen through what it renders, with the fiscal notes, statement and toast
 * services mocked and the clock set to 20 December 2024. By default both loads succeed; single
 * tests swap in failures, missing answers, or calls held open so that the order of arrival can be
 * chosen. Presses and the connectivity returned by `renderScreen` then drive paging, hidden
 * amounts, offline data and the export.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FinancialScreen } from '..';
import { FiscalNotesService } from '../../../services/FiscalNotesService';
import { fiscalNoteKeys } from '../../../services/FiscalNotesService/queries';
import type { ServiceResult } from '../../../services/ServiceResult';
import { StatementService } from '../../../services/StatementService';
import { ToastService } from '../../../services/ToastService';
import {
  answer,
  failure,
  makeChart,
  makeStats,
  noAnswer,
  sessionEnded,
} from '../../../testing/fixtures';
import {
  renderScreen as renderScreenOf,
  type RenderScreenOptions,
} from '../../../testing/renderScreen';

// Jest hoists these calls above the imports, so the screen receives the mocks. The factories
// create their own functions because outer variables are not yet set when they run.
jest.mock('../../../services/FiscalNotesService', () => ({
  FiscalNotesService: { getFiscalNotesStats: jest.fn(), getRevenuePerMonth: jest.fn() },
}));
jest.mock('../../../services/StatementService', () => ({
  StatementService: { exportStatement: jest.fn() },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

/**
 * `jest.mocked` changes only the type: these are the same functions the screen calls.
 */
const getStats = jest.mocked(FiscalNotesService.getFiscalNotesStats);
const getChart = jest.mocked(FiscalNotesService.getRevenuePerMonth);
const showError = jest.mocked(ToastService.showError);
const exportStatement = jest.mocked(StatementService.exportStatement);

type Pending<T> = (result: ServiceResult<T>) => Promise<void>;

/** Each call waits until its answer is handed over, in any order. */
function deferCalls<T>(mock: {
  mockImplementation: (answer: () => Promise<ServiceResult<T>>) => unknown;
}) {
  const pending: Pending<T>[] = [];
  mock.mockImplementation(
    () =>
      new Promise((resolve) => {
        // The position is the order of the calls, so `pending[1]` answers the second one.
        // Resolving inside `act` lets React apply the resulting updates before the awaiting test
        // goes on.
        pending.push((result) => act(async () => resolve(result)));
      }),
  );
  // Returned empty and filled as the screen makes its calls, so an entry exists only after the
  // render or press that starts its request.
  return pending;
}

function renderScreen(options?: RenderScreenOptions) {
  const rendered = renderScreenOf(FinancialScreen, options);
  // Adds `connectivity` to the navigation object itself, so a test can take the result as
  // navigation or pick the connectivity out of it.
  return Object.assign(rendered.navigation, { connectivity: rendered.connectivity });
}

// The kit's icon buttons carry their name as a label; the `Button` shows it as text.
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * `queryByText` gives null when nothing matches, which lets tests assert that the banner is gone.
 */
const banner = () => screen.queryByText(/^Sem conexão · dados de /);

beforeEach(() => {
  // `Date` counts months from 0, so 11 is December; the services count from 1 and are asked for
  // 12.
  jest.useFakeTimers({ now: new Date(2024, 11, 20, 10) });
  getStats.mockResolvedValue(answer(makeStats()));
  getChart.mockResolvedValue(answer(makeChart()));
});
afterEach(() => {
  jest.useRealTimers();
  // Clears recorded calls but keeps implementations. `beforeEach` renews the two load answers,
  // while each export test must set its own.
  jest.clearAllMocks();
});

describe('FinancialScreen', () => {
  it('shows the month of the clock with its figures', async () => {
    renderScreen();
    expect(await screen.findByText('R$ 1.234,50')).toBeOnTheScreen();
    expect(screen.getByText('Dezembro')).toBeOnTheScreen();
    expect(screen.getByText('2024')).toBeOnTheScreen();
    expect(screen.getByText('8')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('R$ 500,00')).toBeOnTheScreen();
    expect(screen.getByText('Receita por mês:')).toBeOnTheScreen();
    // The stats call takes the month before the year; the query keys and the statement export take
    // the year first.
    expect(getStats).toHaveBeenCalledWith(12, 2024);
    expect(getChart).toHaveBeenCalledWith(2024);
  });

  it('reloads the chart only when paging crosses a year end', async () => {
    renderScreen();
    await screen.findByText('Receita por mês:');
    press('Próximo mês');
    expect(await screen.findByText('Janeiro')).toBeOnTheScreen();
    expect(screen.getByText('2025')).toBeOnTheScreen();
    press('Próximo mês');
    press('Mês anterior');
    press('Mês anterior');
    await screen.findByText('Dezembro');
    // A month seen before is asked for again: January appears twice, once from each side.
    expect(getStats.mock.calls).toEqual([
      [12, 2024],
      [1, 2025],
      [2, 2025],
      [1, 2025],
      [12, 2024],
    ]);
    // Going from January to February and back stays within 2025, so five stats requests come with
    // only three for the chart.
    expect(getChart.mock.calls).toEqual([[2024], [2025], [2024]]);
  });

  it('files each answer under the month asked for when pages are turned quickly', async () => {
    const stats = deferCalls(getStats);
    renderScreen();
    press('Próximo mês');
    // January, the second request, is answered first; December's late 12 must then not replace the
    // 41 on display.
    await stats[1](answer(makeStats({ plantoes: 41 })));
    await stats[0](answer(makeStats({ plantoes: 12 })));
    expect(screen.getByText('41')).toBeOnTheScreen();

    press('Mês anterior');
    // December was received late, while January was on display: it shows at once.
    expect(screen.getByText('12')).toBeOnTheScreen();
    // Having a kept answer does not spare the request: this third call is `stats[2]`, whose 13
    // replaces the 12.
    expect(getStats).toHaveBeenLastCalledWith(12, 2024);
    await stats[2](answer(makeStats({ plantoes: 13 })));
    expect(screen.getByText('13')).toBeOnTheScreen();
  });

  it('shows the chart whose answer arrives last, whichever year it was asked for', async () => {
    const charts = deferCalls(getChart);
    renderScreen();
    await screen.findByText('R$ 1.234,50');
    press('Próximo mês');
    press('Mês anterior');
    // The requests were for 2024, 2025 and 2024 again, and are answered third, first, second. The
    // one for 2025 therefore arrives last and its 600 is shown, although the screen is back on
    // 2024.
    await charts[2](answer(makeChart({ 12: { valorpago: 1000 } })));
    await charts[0](answer(makeChart()));
    expect(screen.getByText('Receita por mês:')).toBeOnTheScreen();
    await charts[1](answer(makeChart({ 12: { valorpago: 600 } })));
    expect(screen.getByText('R$ 600,00')).toBeOnTheScreen();
    // One bar, for December's 600: the earlier answers were replaced, not added to.
    expect(screen.getAllByTestId('revenue-bar')).toHaveLength(1);
  });

  it('hides every amount and the bars, keeping the axis labels', async () => {
    // October lies in the September to December window, so its paid and remaining amounts give one
    // bar each.
    getChart.mockResolvedValue(answer(makeChart({ 10: { valorpago: 300, valorrestante: 200 } })));
    renderScreen();
    await screen.findByText('R$ 1.234,50');
    expect(screen.getAllByTestId('revenue-bar')).toHaveLength(2);

    press('Ocultar valores');
    expect(screen.getAllByText('-')).toHaveLength(4);
    expect(screen.queryByText('R$ 1.234,50')).toBeNull();
    expect(screen.queryAllByTestId('revenue-bar')).toHaveLength(0);
    // This is an axis label: with 300 as the largest amount and six ticks asked for, the step is
    // 50 and the top tick 300. Hiding the values leaves it in place.
    expect(screen.getByText('R$ 300,00')).toBeOnTheScreen();
    expect(screen.getByText('Set')).toBeOnTheScreen();

    press('Mostrar valores');
    expect(screen.getByText('R$ 1.234,50')).toBeOnTheScreen();
  });

  it('tells the user when a month fails and keeps its spinner', async () => {
    getStats.mockResolvedValue(failure);
    renderScreen();
    // The chart still appears, so a failed month does not hold it back.
    await screen.findByText('Receita por mês:');
    expect(showError).toHaveBeenCalledWith('Error ao obter dados das solicitações');
    expect(screen.queryByText('Número de plantões:')).toBeNull();
  });

  it('tells the user when the chart fails and draws it empty', async () => {
    getChart.mockResolvedValue(failure);
    renderScreen();
    expect(await screen.findByText('Receita por mês:')).toBeOnTheScreen();
    expect(showError).toHaveBeenCalledWith('Error ao obter dados das notas fiscais');
    // Without any amount the value axis has a single tick, at 0.
    expect(screen.getByText('R$ 0,00')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('revenue-bar')).toHaveLength(0);
  });

  it('without a connection shows the kept figures under the banner, and loads again once back', async () => {
    // The evening before the test's clock, so the banner's time can only come from the kept entry.
    const keptAt = new Date(2024, 11, 19, 18, 30).getTime();
    getStats.mockResolvedValue(noAnswer);
    getChart.mockResolvedValue(noAnswer);
    const { connectivity } = renderScreen({
      isOfflineModeOn: true,
      isOffline: true,
      cached: (queryClient) => {
        queryClient.setQueryData(fiscalNoteKeys.stats(2024, 12), makeStats({ plantoes: 5 }), {
          updatedAt: keptAt,
        });
        // Without `updatedAt` this entry takes the faked present, 20 December 10:00. The banner
        // expected below shows the stats' 19 December, the older of the two.
        queryClient.setQueryData(fiscalNoteKeys.chart(2024), makeChart({ 12: { valorpago: 700 } }));
      },
    });
    expect(await screen.findByText('5')).toBeOnTheScreen();
    expect(screen.getByText('R$ 700,00')).toBeOnTheScreen();
    expect(banner()).toHaveTextContent('Sem conexão · dados de 19/12 18:30');
    expect(showError).not.toHaveBeenCalled();

    getStats.mockResolvedValue(answer(makeStats({ plantoes: 9 })));
    getChart.mockResolvedValue(answer(makeChart()));
    // `act` lets the loads started by the reconnect settle before the assertions that follow.
    await act(async () => connectivity.setOnline(true));
    expect(getStats).toHaveBeenLastCalledWith(12, 2024);
    expect(getChart).toHaveBeenLastCalledWith(2024);
    expect(screen.getByText('9')).toBeOnTheScreen();
    expect(banner()).toBeNull();
  });

  it('offline, a month with nothing kept loads once the backend answers again, leaving no spinner', async () => {
    getStats.mockResolvedValue(noAnswer);
    getChart.mockResolvedValue(noAnswer);
    const { connectivity } = renderScreen({
      isOfflineModeOn: true,
      isOffline: true,
      // Only December's figures are kept: November and the chart have nothing to fall back on.
      cached: (queryClient) =>
        queryClient.setQueryData(fiscalNoteKeys.stats(2024, 12), makeStats({ plantoes: 5 })),
    });
    expect(await screen.findByText('5')).toBeOnTheScreen();
    press('Mês anterior');
    // Lets the unanswered November request settle, so the missing label is not just a load still
    // under way.
    await act(async () => undefined);
    expect(screen.queryByText('Número de plantões:')).toBeNull();

    getStats.mockResolvedValue(answer(makeStats({ plantoes: 4 })));
    getChart.mockResolvedValue(answer(makeChart()));
    await act(async () => connectivity.setOnline(true));
    expect(getStats).toHaveBeenCalledWith(11, 2024);
    // Nothing was kept for November, so the 4 must come from an answer given after the reconnect.
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('Receita por mês:')).toBeOnTheScreen();
    expect(banner()).toBeNull();
  });

  it('opens the fiscal notes', async () => {
    const navigation = renderScreen();
    await screen.findByText('Receita por mês:');
    fireEvent.press(screen.getByText('Ver solicitações'));
    expect(navigation.navigate).toHaveBeenCalledWith('FiscalNotesScreen');
  });
});

describe('FinancialScreen, the month export', () => {
  it('exports the month shown in the format chosen, and closes once it is handed over', async () => {
    exportStatement.mockResolvedValue(answer(undefined));
    renderScreen();
    // Lets the first loads settle before the month is changed.
    await act(async () => undefined);
    press('Mês anterior');
    fireEvent.press(screen.getByText('Exportar mês'));
    expect(screen.getByText('Novembro de 2024')).toBeOnTheScreen();
    // The async `act` waits for the export's promise, so the closing of the modal has been applied
    // when it is checked.
    await act(async () => fireEvent.press(screen.getByText('CSV')));
    expect(exportStatement).toHaveBeenCalledWith(2024, 11, 'csv');
    expect(screen.queryByText('Novembro de 2024')).toBeNull();
  });

  // Each row completes the test's title and gives the export's result with the toasts it should
  // raise.
  it.each([
    ['with a toast when the export fails', failure, ['Erro ao exportar o extrato']],
    ['without one when it is refused for the end of the session', sessionEnded, []],
  ])('keeps the modal open %s', async (_, result, toasts) => {
    exportStatement.mockResolvedValue(result);
    renderScreen();
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Exportar mês'));
    await act(async () => fireEvent.press(screen.getByText('PDF')));
    // `flat` joins the arguments of all calls into one list, so this checks the text and the
    // number of toasts together; no call gives an empty list.
    expect(showError.mock.calls.flat()).toEqual(toasts);
    expect(screen.getByText('Dezembro de 2024')).toBeOnTheScreen();
    // The failed export has released the modal, so it can still be closed by hand.
    fireEvent.press(screen.getByText('Fechar'));
    expect(screen.queryByText('Dezembro de 2024')).toBeNull();
  });
});
