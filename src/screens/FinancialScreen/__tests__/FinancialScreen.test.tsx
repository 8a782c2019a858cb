import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  FiscalNotesService,
  type FiscalNotesStats,
  type RevenuePerMonth,
} from '../../../services/FiscalNotesService';
import type { ServiceResult } from '../../../services/ServiceResult';
import { ToastService } from '../../../services/ToastService';
import { FinancialScreen } from '..';

jest.mock('../../../services/FiscalNotesService', () => ({
  ...jest.requireActual('../../../services/FiscalNotesService'),
  FiscalNotesService: { getFiscalNotesStats: jest.fn(), getRevenuePerMonth: jest.fn() },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const getStats = jest.mocked(FiscalNotesService.getFiscalNotesStats);
const getChart = jest.mocked(FiscalNotesService.getRevenuePerMonth);
const showError = jest.mocked(ToastService.showError);

const makeStats = (overrides: Partial<FiscalNotesStats> = {}): FiscalNotesStats => ({
  plantoes: 8,
  emitidas: 3,
  receita_atual: 1234.5,
  valorpendente: 500,
  ...overrides,
});
const ok = <T,>(data: unknown): ServiceResult<T> => ({ ok: true, data: data as T });
const failure = { ok: false, error: { message: 'x', code: 500 } } as const;

type Pending<T> = (result: ServiceResult<T>) => Promise<void>;

/** Each call waits until its answer is handed over, in any order. */
function deferCalls<T>(mock: {
  mockImplementation: (answer: () => Promise<ServiceResult<T>>) => unknown;
}) {
  const pending: Pending<T>[] = [];
  mock.mockImplementation(
    () =>
      new Promise((resolve) => {
        pending.push((result) => act(async () => resolve(result)));
      }),
  );
  return pending;
}

function renderScreen() {
  const navigation = { navigate: jest.fn() };
  const route = { key: 'financial', name: 'FinancialScreen' as const, params: undefined };
  render(<FinancialScreen navigation={navigation as never} route={route} />);
  return navigation;
}

// The kit's icon buttons carry their name as a label; the `Button` shows it as text.
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 11, 20, 10) });
  getStats.mockResolvedValue(ok(makeStats()));
  getChart.mockResolvedValue(ok({}));
});
afterEach(() => {
  jest.useRealTimers();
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
    expect(getStats.mock.calls).toEqual([
      [12, 2024],
      [1, 2025],
      [2, 2025],
      [1, 2025],
      [12, 2024],
    ]);
    expect(getChart.mock.calls).toEqual([[2024], [2025], [2024]]);
  });

  it('files each answer under the month asked for when pages are turned quickly', async () => {
    const stats = deferCalls(getStats);
    renderScreen();
    press('Próximo mês');
    await stats[1](ok(makeStats({ plantoes: 41 })));
    await stats[0](ok(makeStats({ plantoes: 12 })));
    expect(screen.getByText('41')).toBeOnTheScreen();

    press('Mês anterior');
    // December was received late, while January was on display: it shows at once.
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(getStats).toHaveBeenLastCalledWith(12, 2024);
    await stats[2](ok(makeStats({ plantoes: 13 })));
    expect(screen.getByText('13')).toBeOnTheScreen();
  });

  it('keeps the chart of the year on display when answers cross', async () => {
    const charts = deferCalls(getChart);
    renderScreen();
    await screen.findByText('R$ 1.234,50');
    press('Próximo mês');
    press('Mês anterior');
    await charts[2](ok({ '12': { valorpago: 1000 } }));
    await charts[1](ok({ '12': { valorpago: 600 } }));
    await charts[0](ok({}));
    expect(screen.getByText('R$ 1.000,00')).toBeOnTheScreen();
    expect(screen.getAllByTestId('revenue-bar')).toHaveLength(1);
  });

  it('hides every amount and the bars, keeping the axis labels', async () => {
    getChart.mockResolvedValue(ok({ '10': { valorpago: 300, valorrestante: 200 } }));
    renderScreen();
    await screen.findByText('R$ 1.234,50');
    expect(screen.getAllByTestId('revenue-bar')).toHaveLength(2);

    press('Ocultar valores');
    expect(screen.getAllByText('-')).toHaveLength(4);
    expect(screen.queryByText('R$ 1.234,50')).toBeNull();
    expect(screen.queryAllByTestId('revenue-bar')).toHaveLength(0);
    expect(screen.getByText('R$ 300,00')).toBeOnTheScreen();
    expect(screen.getByText('Set')).toBeOnTheScreen();

    press('Mostrar valores');
    expect(screen.getByText('R$ 1.234,50')).toBeOnTheScreen();
  });

  it.each<[string, ServiceResult<FiscalNotesStats>]>([
    ['fails', failure],
    ['answers no figures', ok('erro')],
  ])('tells the user when a month %s and keeps its spinner', async (_, answer) => {
    getStats.mockResolvedValue(answer);
    renderScreen();
    await screen.findByText('Receita por mês:');
    expect(showError).toHaveBeenCalledWith('Error ao obter dados das solicitações');
    expect(screen.queryByText('Número de plantões:')).toBeNull();
  });

  it.each<[string, ServiceResult<RevenuePerMonth>]>([
    ['fails', failure],
    ['answers neither an object nor a list', ok(42)],
  ])('tells the user when the chart %s and draws it empty', async (_, answer) => {
    getChart.mockResolvedValue(answer);
    renderScreen();
    expect(await screen.findByText('Receita por mês:')).toBeOnTheScreen();
    expect(showError).toHaveBeenCalledWith('Error ao obter dados das notas fiscais');
    expect(screen.getByText('R$ 0,00')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('revenue-bar')).toHaveLength(0);
  });

  it('opens the fiscal notes', async () => {
    const navigation = renderScreen();
    await screen.findByText('Receita por mês:');
    fireEvent.press(screen.getByText('Ver solicitações'));
    expect(navigation.navigate).toHaveBeenCalledWith('FiscalNotesScreen');
  });
});
