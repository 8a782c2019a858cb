import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ShiftsService, type Shift } from '../../../services/ShiftsService';
import type { ServiceResult } from '../../../services/ServiceResult';
import {
  answer,
  deferred,
  failure,
  makeShift,
} from '../../../services/ShiftsService/__tests__/fixtures';
import { ToastService } from '../../../services/ToastService';
import { CalendarScreen } from '..';

jest.mock('../../../services/ShiftsService', () => ({
  ShiftsService: { getShifts: jest.fn(), getShiftsCalendar: jest.fn() },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const getShifts = jest.mocked(ShiftsService.getShifts);
const getShiftsCalendar = jest.mocked(ShiftsService.getShiftsCalendar);

function renderScreen() {
  const navigation = { navigate: jest.fn(), setParams: jest.fn() };
  const route = { key: 'calendar', name: 'CalendarScreen' as const, params: undefined };
  const view = render(<CalendarScreen navigation={navigation as never} route={route} />);
  const setReload = (reload: boolean) =>
    act(async () =>
      view.rerender(
        <CalendarScreen
          navigation={navigation as never}
          route={{ ...route, params: { reload } }}
        />,
      ),
    );
  return { navigation, setReload };
}

async function listAnswers(result: ServiceResult<Shift[]>) {
  const call = deferred<ServiceResult<Shift[]>>();
  getShifts.mockReturnValueOnce(call.promise);
  return () => act(async () => call.resolve(result));
}

const summaryTitles = () => screen.queryAllByText(/ - /).map((item) => item.props.children);

beforeEach(() => {
  jest.clearAllMocks();
  getShiftsCalendar.mockResolvedValue(answer({}));
});

describe('CalendarScreen', () => {
  it('shows the first two shifts in the order of the answer, after its spinner', async () => {
    const finish = await listAnswers(
      answer([
        makeShift({ id: 1, data_inicio: '2027-03-05', hospital: 'B' }),
        makeShift({ id: 2, data_inicio: '2027-02-15', hospital: 'A' }),
        makeShift({ id: 3, hospital: 'C' }),
      ]),
    );
    renderScreen();
    expect(screen.getByText('Calendário')).toBeOnTheScreen();
    expect(summaryTitles()).toEqual([]);
    await finish();
    expect(summaryTitles()).toEqual(['05/03/2027 - B', '15/02/2027 - A']);
    expect(getShiftsCalendar).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a start time', { hora_inicio: '' }, '15/02/2027 - H'],
    ['with an unreadable date', { data_inicio: '2027-02-31' }, '2027-02-31 - H'],
  ])('names a shift %s by what can be read of its date', async (_, change, title) => {
    const finish = await listAnswers(answer([makeShift({ hospital: 'H', ...change })]));
    renderScreen();
    await finish();
    expect(summaryTitles()).toEqual([title]);
  });

  it('keeps the items shown when the list fails to load', async () => {
    const first = await listAnswers(answer([makeShift({ hospital: 'H' })]));
    const { setReload } = renderScreen();
    await first();
    const second = await listAnswers(failure);
    await setReload(true);
    await second();
    expect(ToastService.showError).toHaveBeenCalledWith('Error ao obter plantões');
    expect(summaryTitles()).toEqual(['15/02/2027 - H']);
  });

  it.each([
    ['a text', 'erro'],
    ['an object', { id: 1 }],
  ])('takes a list answer of %s as a failure', async (_, data) => {
    const finish = await listAnswers(answer(data));
    renderScreen();
    await finish();
    expect(ToastService.showError).toHaveBeenCalledWith('Error ao obter plantões');
    expect(summaryTitles()).toEqual([]);
  });

  it('on reload sets the flag back and loads the list and the months again', async () => {
    getShifts.mockResolvedValue(answer([]));
    const { navigation, setReload } = renderScreen();
    await act(async () => undefined);
    jest.clearAllMocks();

    await setReload(true);
    expect(navigation.setParams).toHaveBeenCalledWith({ reload: false });
    expect(getShifts).toHaveBeenCalledTimes(1);
    expect(getShiftsCalendar).toHaveBeenCalledTimes(1);

    await setReload(false);
    expect(getShifts).toHaveBeenCalledTimes(1);
    expect(getShiftsCalendar).toHaveBeenCalledTimes(1);
  });

  it('leads to the list, to a new shift, and to a new shift on a long-pressed day', async () => {
    getShifts.mockResolvedValue(answer([]));
    const { navigation } = renderScreen();
    await act(async () => undefined);

    fireEvent.press(screen.getByRole('button', { name: 'Ver todos' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ShiftsScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar plantão' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('RegisterShiftScreen');

    const day = new Date();
    day.setDate(5);
    const key = [day.getFullYear(), day.getMonth() + 1, 5]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    fireEvent(screen.getByTestId(`calendar.day_${key}`), 'longPress');
    expect(navigation.navigate).toHaveBeenLastCalledWith('RegisterShiftScreen', {
      initialDate: key.split('-').reverse().join('/'),
    });
  });
});
