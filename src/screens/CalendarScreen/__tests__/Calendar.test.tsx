import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ModalProvider } from '../../../contexts/ModalContext';
import { ShiftsService, type ShiftCalendar } from '../../../services/ShiftsService';
import type { ServiceResult } from '../../../services/ServiceResult';
import {
  answer,
  deferred,
  failure,
  makeEntry,
} from '../../../services/ShiftsService/__tests__/fixtures';
import { ToastService } from '../../../services/ToastService';
import { MONTH_NAMES } from '../../../utils/dates';
import { Calendar } from '../Calendar';
import { DOT_SIZE } from '../Calendar/styles';

jest.mock('../../../services/ShiftsService', () => ({
  ShiftsService: { getShiftsCalendar: jest.fn(), createShiftException: jest.fn() },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));
// Counts the drawings of the calendar's days, which the library memoises on their props.
jest.mock('react-native-calendars/src/calendar/day/basic', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const BasicDay = jest.requireActual('react-native-calendars/src/calendar/day/basic').default;
  const drawn = jest.fn();
  const CountedDay = (props: { date?: string }) => {
    drawn(props.date);
    return createElement(BasicDay, props);
  };
  return { __esModule: true, default: CountedDay, drawn };
});

const drawnDays: jest.Mock = jest.requireMock(
  'react-native-calendars/src/calendar/day/basic',
).drawn;
const getShiftsCalendar = jest.mocked(ShiftsService.getShiftsCalendar);
const createShiftException = jest.mocked(ShiftsService.createShiftException);

// The calendar library reads the real clock, so the cases live in the present month.
const now = new Date();
function dayOf(monthOffset: number, day: number) {
  const date = new Date(now.getFullYear(), now.getMonth() + monthOffset, day);
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const pad = (value: number) => String(value).padStart(2, '0');
  return {
    year,
    month,
    day,
    key: `${year}-${pad(month)}-${pad(day)}`,
    typed: `${pad(day)}/${pad(month)}/${year}`,
  };
}
const THIS_15 = dayOf(0, 15);
const THIS_20 = dayOf(0, 20);
const NEXT_10 = dayOf(1, 10);

type CalendarAnswer = ServiceResult<ShiftCalendar>;

/** Months answer from a queue of results, each when the test says so. */
function monthQueue() {
  const pending: ((result: CalendarAnswer) => void)[] = [];
  getShiftsCalendar.mockImplementation(() => {
    const call = deferred<CalendarAnswer>();
    pending.push(call.resolve);
    return call.promise;
  });
  return {
    answerNext: (result: CalendarAnswer) =>
      act(async () => {
        pending.shift()?.(result);
      }),
    count: () => pending.length,
  };
}

function renderCalendar(reload = false) {
  const props = { onLongPressDay: jest.fn(), onShiftDayDeleted: jest.fn() };
  const view = render(
    <ModalProvider>
      <Calendar reload={reload} {...props} />
    </ModalProvider>,
  );
  const setReload = (value: boolean) =>
    view.rerender(
      <ModalProvider>
        <Calendar reload={value} {...props} />
      </ModalProvider>,
    );
  return { ...props, setReload };
}

function dayElement(key: string) {
  return screen.getByTestId(`calendar.day_${key}`);
}

type Node = { type: unknown; props: { style?: unknown } };

/** The colours of the visible dots of a day, in order. */
function dotColors(key: string): string[] {
  const hosts: Node[] = dayElement(key).findAll((node: Node) => typeof node.type === 'string');
  return hosts
    .map((node) => StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle | undefined)
    .filter((style) => style?.width === DOT_SIZE && style.opacity === 1)
    .map((style) => String(style?.backgroundColor));
}

const isLoadingShown = () => screen.queryByTestId('calendar-loading') !== null;
const nextMonth = () => fireEvent.press(screen.getByRole('button', { name: 'Mês seguinte' }));
const previousMonth = () => fireEvent.press(screen.getByRole('button', { name: 'Mês passado' }));

beforeEach(() => {
  jest.clearAllMocks();
});

describe('Calendar', () => {
  it('asks for the present month and draws a dot per entry of object and array collections', async () => {
    const months = monthQueue();
    renderCalendar();
    expect(isLoadingShown()).toBe(true);
    const [instant] = getShiftsCalendar.mock.calls[0];
    expect([instant.getFullYear(), instant.getMonth()]).toEqual([
      now.getFullYear(),
      now.getMonth(),
    ]);

    await months.answerNext(
      answer({
        [THIS_15.key]: { a: makeEntry({ cor: 'E08700' }), b: makeEntry({ cor: '619A5C' }) },
        [THIS_20.key]: [makeEntry({ cor: '000052' })],
        [dayOf(0, 21).key]: [],
        [dayOf(0, 22).key]: {},
      }),
    );

    expect(isLoadingShown()).toBe(false);
    expect(dotColors(THIS_15.key)).toEqual(['#E08700', '#619A5C']);
    expect(dotColors(THIS_20.key)).toEqual(['#000052']);
    expect(dotColors(dayOf(0, 21).key)).toEqual([]);
    expect(dotColors(dayOf(0, 22).key)).toEqual([]);
    expect(dotColors(dayOf(0, 16).key)).toEqual([]);
  });

  it.each([
    ['an empty object', {}],
    ['an empty array', []],
  ])('takes %s as a month without shifts', async (_, data) => {
    const months = monthQueue();
    renderCalendar();
    await months.answerNext(answer(data));
    expect(dotColors(THIS_15.key)).toEqual([]);
    expect(ToastService.showError).not.toHaveBeenCalled();
  });

  it('titles the month as a heading between its arrows, over the week days from Monday', async () => {
    monthQueue();
    renderCalendar();
    const titleOf = (offset: number) => {
      const { year, month } = dayOf(offset, 1);
      return `${MONTH_NAMES[month - 1]} ${year}`;
    };
    expect(screen.getByRole('heading', { name: titleOf(0) })).toBeOnTheScreen();
    expect(
      screen.getAllByText(/^[A-Z][a-z]{2}$/).map((name) => name.props.children as string),
    ).toEqual(['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab', 'Dom']);

    nextMonth();
    expect(screen.getByRole('heading', { name: titleOf(1) })).toBeOnTheScreen();
    previousMonth();
    previousMonth();
    expect(screen.getByRole('heading', { name: titleOf(-1) })).toBeOnTheScreen();
  });

  it('loads a newly shown month once and merges it with the months before', async () => {
    const months = monthQueue();
    renderCalendar();
    await months.answerNext(answer({ [THIS_15.key]: [makeEntry()] }));

    nextMonth();
    expect(getShiftsCalendar).toHaveBeenCalledTimes(2);
    const [instant] = getShiftsCalendar.mock.calls[1];
    expect([instant.getFullYear(), instant.getMonth() + 1, instant.getHours()]).toEqual([
      NEXT_10.year,
      NEXT_10.month,
      0,
    ]);
    await months.answerNext(answer({ [NEXT_10.key]: [makeEntry({ cor: '666666' })] }));
    expect(dotColors(NEXT_10.key)).toEqual(['#666666']);

    previousMonth();
    nextMonth();
    expect(getShiftsCalendar).toHaveBeenCalledTimes(2);
    previousMonth();
    expect(dotColors(THIS_15.key)).toEqual(['#DF1A1A']);
  });

  it('keeps the other marks when a month fails, and asks for that month again when shown again', async () => {
    const months = monthQueue();
    renderCalendar();
    await months.answerNext(answer({ [THIS_15.key]: [makeEntry()] }));
    nextMonth();
    await months.answerNext(failure);
    expect(ToastService.showError).toHaveBeenCalledWith('Error ao obter valores do calendario');

    previousMonth();
    expect(dotColors(THIS_15.key)).toEqual(['#DF1A1A']);
    nextMonth();
    expect(getShiftsCalendar).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a text', 'erro'],
    ['nothing', null],
    ['a list of days', [{ [THIS_15.key]: [] }]],
  ])('takes an answer of %s as a failed month', async (_, data) => {
    const months = monthQueue();
    renderCalendar();
    await months.answerNext(answer(data));
    expect(ToastService.showError).toHaveBeenCalledWith('Error ao obter valores do calendario');
    expect(isLoadingShown()).toBe(false);
  });

  it('hides the overlay when the first of overlapping loads ends', async () => {
    const months = monthQueue();
    renderCalendar();
    nextMonth();
    expect(months.count()).toBe(2);
    await months.answerNext(answer({}));
    expect(isLoadingShown()).toBe(false);
  });

  it('on reload drops every mark and asks each loaded month once, every time', async () => {
    const months = monthQueue();
    const { setReload } = renderCalendar();
    await months.answerNext(answer({ [THIS_15.key]: [makeEntry()] }));
    nextMonth();
    await months.answerNext(answer({ [NEXT_10.key]: [makeEntry()] }));
    previousMonth();

    for (let round = 0; round < 10; round += 1) {
      getShiftsCalendar.mockClear();
      setReload(true);
      expect(dotColors(THIS_15.key)).toEqual([]);
      expect(getShiftsCalendar).toHaveBeenCalledTimes(2);
      const asked = getShiftsCalendar.mock.calls.map(([instant]) => instant.getMonth());
      expect(new Set(asked).size).toBe(2);
      await months.answerNext(answer({ [THIS_15.key]: [makeEntry({ cor: '619A5C' })] }));
      await months.answerNext(answer({}));
      setReload(false);
    }
    expect(dotColors(THIS_15.key)).toEqual(['#619A5C']);
  });

  it('long press on a day hands its date over as dd/MM/yyyy', async () => {
    const months = monthQueue();
    const { onLongPressDay } = renderCalendar();
    await months.answerNext(answer({}));
    fireEvent(dayElement(dayOf(0, 5).key), 'longPress');
    expect(onLongPressDay).toHaveBeenCalledWith(dayOf(0, 5).typed);
  });

  describe('day modal', () => {
    async function withDays(data: ShiftCalendar) {
      const months = monthQueue();
      const props = renderCalendar();
      await months.answerNext(answer(data));
      return props;
    }

    it('opens nothing for a day without shifts, and no rows for an empty collection', async () => {
      await withDays({ [THIS_20.key]: {} });
      fireEvent.press(dayElement(THIS_15.key));
      expect(screen.queryByText('Plantões')).toBeNull();

      fireEvent.press(dayElement(THIS_20.key));
      expect(screen.getByText('Plantões')).toBeOnTheScreen();
      expect(screen.getByText(`(${THIS_20.typed})`)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Excluir plantão')).toBeNull();
    });

    it('lists the entries in the collection order', async () => {
      await withDays({
        [THIS_15.key]: { b: makeEntry({ hospital: 'B' }), a: makeEntry({ hospital: 'A' }) },
      });
      fireEvent.press(dayElement(THIS_15.key));
      expect(screen.getAllByText(/ - R\$/).map((row) => row.props.children[0])).toEqual(['B', 'A']);
    });

    it('"Cancelar" brings the day modal back', async () => {
      await withDays({ [THIS_15.key]: [makeEntry({ hospital: 'H' })] });
      fireEvent.press(dayElement(THIS_15.key));
      fireEvent.press(screen.getByLabelText('Excluir plantão'));
      expect(screen.getByText(THIS_15.typed)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Cancelar'));
      expect(screen.getByText(`(${THIS_15.typed})`)).toBeOnTheScreen();
      expect(createShiftException).not.toHaveBeenCalled();
    });

    it('"Excluir" takes the pressed day out of the shift, at 00:00 UTC of that day', async () => {
      const { onShiftDayDeleted } = await withDays({
        [THIS_15.key]: [makeEntry({ id: 'p7', hospital: 'H' })],
      });
      createShiftException.mockResolvedValue(answer(undefined));
      fireEvent.press(dayElement(THIS_15.key));
      fireEvent.press(screen.getByLabelText('Excluir plantão'));
      await act(async () => fireEvent.press(screen.getAllByText('Excluir').at(-1)!));

      expect(createShiftException).toHaveBeenCalledWith(
        'p7',
        new Date(Date.UTC(THIS_15.year, THIS_15.month - 1, 15)),
      );
      expect(onShiftDayDeleted).toHaveBeenCalledTimes(1);
      expect(ToastService.showSuccess).toHaveBeenCalledWith('Plantão deletado com sucesso');
      expect(screen.queryByText('Cancelar')).toBeNull();
      expect(isLoadingShown()).toBe(false);
    });

    it('a failed deletion shows only its error', async () => {
      const { onShiftDayDeleted } = await withDays({ [THIS_15.key]: [makeEntry()] });
      createShiftException.mockResolvedValue(failure);
      fireEvent.press(dayElement(THIS_15.key));
      fireEvent.press(screen.getByLabelText('Excluir plantão'));
      await act(async () => fireEvent.press(screen.getAllByText('Excluir').at(-1)!));
      expect(ToastService.showError).toHaveBeenCalledWith('Error ao deleter plantão');
      expect(onShiftDayDeleted).not.toHaveBeenCalled();
      expect(dotColors(THIS_15.key)).toEqual(['#DF1A1A']);
    });
  });

  describe('drawing', () => {
    it('redraws only the days whose marks changed, and none for the overlay', async () => {
      const months = monthQueue();
      renderCalendar();
      await months.answerNext(answer({ [THIS_15.key]: [makeEntry()] }));

      nextMonth();
      drawnDays.mockClear();
      await months.answerNext(
        answer({ [NEXT_10.key]: [makeEntry()], [dayOf(1, 11).key]: [makeEntry()] }),
      );
      expect(drawnDays.mock.calls.map(([date]) => date).sort()).toEqual(
        [NEXT_10.key, dayOf(1, 11).key].sort(),
      );

      drawnDays.mockClear();
      previousMonth();
      drawnDays.mockClear();
      fireEvent.press(dayElement(THIS_15.key));
      expect(drawnDays).not.toHaveBeenCalled();
    });
  });
});
