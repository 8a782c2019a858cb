/*
 * Drives `Calendar` through a rendered screen and checks what it asks of the shifts service, which
 * dots it draws and what its day modals do. The service and the toasts are mocks; outside the
 * offline cases, months are answered from a queue, so the test decides when each load ends. Day
 * keys are derived from the real clock, and colours are read back from the drawn dots. Between
 * cases the mocks lose their calls but keep their implementations, so a case has to set the
 * answers it depends on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { HomeTabScreenProps } from '../../../navigation/types';
import type { ServiceResult } from '../../../services/ServiceResult';
import { ShiftsService, type ShiftCalendar } from '../../../services/ShiftsService';
import { beginMonthRead } from '../../../services/ShiftsService/monthHeadStart';
import { shiftKeys } from '../../../services/ShiftsService/queries';
import { ToastService } from '../../../services/ToastService';
import {
  answer,
  deferred,
  failure,
  makeDay,
  makeDayEntry,
  noAnswer,
} from '../../../testing/fixtures';
import { renderScreen, type RenderScreenOptions } from '../../../testing/renderScreen';
import { MONTH_NAMES } from '../../../utils/dates';
import { Calendar } from '../Calendar';
import { DOT_SIZE } from '../Calendar/styles';

// The factory stands in for this one module path, so the service has just these three methods
// here. `monthHeadStart` and `queries` are imported by deeper paths and are not replaced by it.
jest.mock('../../../services/ShiftsService', () => ({
  ShiftsService: {
    getShiftsCalendar: jest.fn(),
    createShiftException: jest.fn(),
    endShift: jest.fn(),
  },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));
// Counts the drawings of the calendar's days, which the library memoises on their props.
jest.mock('../Calendar/CalendarDay', () => {
  // Jest hoists this factory above the imports, so it cannot use them and has to require React and
  // the real day itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { CalendarDay } = jest.requireActual('../Calendar/CalendarDay');
  const drawn = jest.fn();
  // Notes the day's key on each render and passes the props on untouched, so the real day is still
  // drawn and the dot checks of the other cases hold.
  const CountedDay = (props: { date?: { dateString: string } }) => {
    drawn(props.date?.dateString);
    return createElement(CalendarDay, props);
  };
  return { CalendarDay: CountedDay, drawn };
});

/**
 * `requireMock` returns the module object that the factory built, so this is the same `drawn` that
 * the wrapper calls.
 */
const drawnDays: jest.Mock = jest.requireMock('../Calendar/CalendarDay').drawn;
const getShiftsCalendar = jest.mocked(ShiftsService.getShiftsCalendar);
const createShiftException = jest.mocked(ShiftsService.createShiftException);
const endShift = jest.mocked(ShiftsService.endShift);

// The calendar library reads the real clock, so the cases live in the present month.
const now = new Date();
/**
 * `Date` carries the offset over the year's end: in December, offset 1 gives January of the next
 * year. `key` matches the members of an answer and the days' test ids; `typed` is the form shown
 * to the user. `day` is returned as given, so it has to exist in that month: 31 with an offset
 * landing on April would give the key of 31 May.
 */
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
  // The resolvers of the unanswered calls, oldest first.
  const pending: ((result: CalendarAnswer) => void)[] = [];
  // Clearing the mocks does not remove this implementation; the next call of `monthQueue` puts a
  // fresh queue in its place.
  getShiftsCalendar.mockImplementation(() => {
    const call = deferred<CalendarAnswer>();
    pending.push(call.resolve);
    return call.promise;
  });
  return {
    // Resolves the oldest pending call inside an async `act`, so that the calendar's reaction and
    // redraw have run before the test goes on. With nothing pending it does nothing and raises no
    // error.
    answerNext: (result: CalendarAnswer) =>
      act(async () => {
        pending.shift()?.(result);
      }),
    /** The answer of the oldest call still pending, to give later. */
    take: () => {
      // Leaves the queue now, not when the answer is given, so two calls of `take` in a row hold
      // two different loads.
      const resolve = pending.shift();
      return (result: CalendarAnswer) => act(async () => resolve?.(result));
    },
    count: () => pending.length,
  };
}

const onLongPressDay = jest.fn();
const onShiftDayDeleted = jest.fn();
const onProposalSent = jest.fn();

/** The calendar under the screen's route, whose `reload` it takes. */
function CalendarScreen({ route }: HomeTabScreenProps<'CalendarScreen'>) {
  // Only an exact `true` counts as a reload; a route without params gives false.
  return (
    <Calendar
      reload={route.params?.reload === true}
      onLongPressDay={onLongPressDay}
      onShiftDayDeleted={onShiftDayDeleted}
      onProposalSent={onProposalSent}
    />
  );
}

function renderCalendar(options?: RenderScreenOptions) {
  const rendered = renderScreen(CalendarScreen, options);
  const setReload = (reload: boolean) => rendered.setParams({ reload });
  return { ...rendered, onLongPressDay, onShiftDayDeleted, setReload };
}

function dayElement(key: string) {
  return screen.getByTestId(`calendar.day_${key}`);
}

type Node = { type: unknown; props: { style?: unknown } };

/** The colours of the visible dots of a day, in order. */
function dotColors(key: string): string[] {
  // Only host nodes, whose type is a string, are looked at: a component and the host it draws can
  // carry the same style, which would count one dot twice. A dot is recognised by its width of
  // `DOT_SIZE` and an opacity of exactly 1, so another element of a day with both would be taken
  // for a dot.
  const hosts: Node[] = dayElement(key).findAll((node: Node) => typeof node.type === 'string');
  // A node without a style flattens to undefined, which the filter drops.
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
  it('asks for the present month and draws a dot per entry, in the order of the collection', async () => {
    const months = monthQueue();
    renderCalendar();
    expect(isLoadingShown()).toBe(true);
    // The first load must have been asked for by the time rendering returns; otherwise there is no
    // call to take apart here.
    const [instant] = getShiftsCalendar.mock.calls[0];
    expect([instant.getFullYear(), instant.getMonth()]).toEqual([
      now.getFullYear(),
      now.getMonth(),
    ]);

    // Covers a day with two entries, a day with one and a day whose collection is empty, while the
    // 16th has no member at all. The colours come without the `#` that the drawn dots have.
    await months.answerNext(
      answer({
        [THIS_15.key]: [
          { key: 'a', item: makeDayEntry({ cor: 'E08700' }) },
          { key: 'b', item: makeDayEntry({ cor: '619A5C' }) },
        ],
        [THIS_20.key]: makeDay(makeDayEntry({ cor: '000052' })),
        [dayOf(0, 21).key]: [],
      }),
    );

    expect(isLoadingShown()).toBe(false);
    expect(dotColors(THIS_15.key)).toEqual(['#E08700', '#619A5C']);
    expect(dotColors(THIS_20.key)).toEqual(['#000052']);
    expect(dotColors(dayOf(0, 21).key)).toEqual([]);
    expect(dotColors(dayOf(0, 16).key)).toEqual([]);
  });

  it('takes a month without members as a month without shifts', async () => {
    const months = monthQueue();
    renderCalendar();
    await months.answerNext(answer({}));
    expect(dotColors(THIS_15.key)).toEqual([]);
    expect(ToastService.showError).not.toHaveBeenCalled();
  });

  it('titles the month as a heading between its arrows, over the week days from Monday', async () => {
    // No month is answered in this case: the title, the arrows and the week days do not wait for
    // data.
    monthQueue();
    renderCalendar();
    const titleOf = (offset: number) => {
      const { year, month } = dayOf(offset, 1);
      // `dayOf` numbers months from 1 and the names are indexed from 0, hence the minus one.
      return `${MONTH_NAMES[month - 1]} ${year}`;
    };
    expect(screen.getByRole('heading', { name: titleOf(0) })).toBeOnTheScreen();
    // The pattern takes texts of exactly one capital and two small letters. The month title ends
    // in a year and so stays out, but another three-letter text of that shape would join the list.
    expect(
      screen.getAllByText(/^[A-Z][a-z]{2}$/).map((name) => name.props.children as string),
    ).toEqual(['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab', 'Dom']);

    nextMonth();
    expect(screen.getByRole('heading', { name: titleOf(1) })).toBeOnTheScreen();
    previousMonth();
    // The first press returns from the next month to the present one; this second press reaches
    // the month before.
    previousMonth();
    expect(screen.getByRole('heading', { name: titleOf(-1) })).toBeOnTheScreen();
  });

  it('loads a newly shown month once and merges it with the months before', async () => {
    const months = monthQueue();
    renderCalendar();
    await months.answerNext(answer({ [THIS_15.key]: makeDay(makeDayEntry()) }));

    nextMonth();
    expect(getShiftsCalendar).toHaveBeenCalledTimes(2);
    const [instant] = getShiftsCalendar.mock.calls[1];
    // A month reached by an arrow is asked for at local hour 0. Its month is raised by one to
    // compare with `NEXT_10`, which counts from 1.
    expect([instant.getFullYear(), instant.getMonth() + 1, instant.getHours()]).toEqual([
      NEXT_10.year,
      NEXT_10.month,
      0,
    ]);
    await months.answerNext(answer({ [NEXT_10.key]: makeDay(makeDayEntry({ cor: '666666' })) }));
    expect(dotColors(NEXT_10.key)).toEqual(['#666666']);

    previousMonth();
    nextMonth();
    // Both months have been answered by now, so leaving and showing the next one again adds no
    // third call.
    expect(getShiftsCalendar).toHaveBeenCalledTimes(2);
    previousMonth();
    // The colour of an entry made without a `cor`; later cases rely on it too. Finding it here
    // shows that the second answer did not push out the first.
    expect(dotColors(THIS_15.key)).toEqual(['#DF1A1A']);
  });

  it("asks for an arrow's month at the press, before the calendar redraws for it", async () => {
    const months = monthQueue();
    renderCalendar();
    await months.answerNext(answer({}));
    const titles: string[] = [];
    // Replaces the queue for one call and reads the heading at the very moment the service is
    // called. If the request waited for the redraw, the title noted here would already be that of
    // the next month.
    getShiftsCalendar.mockImplementationOnce(() => {
      titles.push(screen.getByRole('heading').props.children as string);
      // Never settles, so the overlay is still up at the end of the case.
      return deferred<CalendarAnswer>().promise;
    });
    nextMonth();
    const { year, month } = dayOf(0, 1);
    // The title noted is that of offset 0, the month being left.
    expect(titles).toEqual([`${MONTH_NAMES[month - 1]} ${year}`]);
    expect(getShiftsCalendar).toHaveBeenCalledTimes(2);
    expect(isLoadingShown()).toBe(true);
  });

  it('keeps the other marks when a month fails, and asks for that month again when shown again', async () => {
    const months = monthQueue();
    renderCalendar();
    await months.answerNext(answer({ [THIS_15.key]: makeDay(makeDayEntry()) }));
    nextMonth();
    await months.answerNext(failure);
    expect(ToastService.showError).toHaveBeenCalledWith('Error ao obter valores do calendario');
    expect(isLoadingShown()).toBe(false);

    previousMonth();
    expect(dotColors(THIS_15.key)).toEqual(['#DF1A1A']);
    nextMonth();
    // The calls are the present month, the failed one, and the failed one again. Going back in
    // between asks for nothing, because the present month had its answer.
    expect(getShiftsCalendar).toHaveBeenCalledTimes(3);
  });

  it('hides the overlay when the first of overlapping loads ends', async () => {
    const months = monthQueue();
    renderCalendar();
    nextMonth();
    // The first month is still unanswered when the arrow asks for the second.
    expect(months.count()).toBe(2);
    await months.answerNext(answer({}));
    // One load is still pending at this point, so the overlay does not wait for the last of them.
    expect(isLoadingShown()).toBe(false);
  });

  it('on reload drops every mark and asks each loaded month once, every time', async () => {
    const months = monthQueue();
    const { setReload } = renderCalendar();
    await months.answerNext(answer({ [THIS_15.key]: makeDay(makeDayEntry()) }));
    nextMonth();
    await months.answerNext(answer({ [NEXT_10.key]: makeDay(makeDayEntry()) }));
    // The present month has to be on the page again, because `dotColors` looks up the element of
    // the day.
    previousMonth();

    // Repeated to show that the number of calls does not grow: with two months loaded, each round
    // makes two calls. A record of loaded months that gathered duplicates would ask for more from
    // round to round.
    for (let round = 0; round < 10; round += 1) {
      // Forgets the calls but keeps the queue's implementation, so the loads of this round still
      // land in `pending`.
      getShiftsCalendar.mockClear();
      await setReload(true);
      expect(dotColors(THIS_15.key)).toEqual([]);
      expect(getShiftsCalendar).toHaveBeenCalledTimes(2);
      const asked = getShiftsCalendar.mock.calls.map(([instant]) => instant.getMonth());
      // Two calls for two different months mean that neither was asked for twice; which comes
      // first is left open.
      expect(new Set(asked).size).toBe(2);
      await months.answerNext(answer({ [THIS_15.key]: makeDay(makeDayEntry({ cor: '619A5C' })) }));
      // An empty answer arriving second must not wipe the marks that the first one brought.
      await months.answerNext(answer({}));
      // Sets the flag back so that `true` is a change of the prop again in the next round.
      await setReload(false);
    }
    expect(dotColors(THIS_15.key)).toEqual(['#619A5C']);
  });

  it('merges the answers in the order they arrive, not the order they were asked', async () => {
    const months = monthQueue();
    const { setReload } = renderCalendar();
    await months.answerNext(answer({ [THIS_15.key]: makeDay(makeDayEntry()) }));
    // One month is loaded and the two reloads are left unanswered, so their calls wait in the
    // queue in the order they were made.
    await setReload(true);
    await setReload(false);
    await setReload(true);
    // Array elements are evaluated from left to right, so `older` gets the first call of the queue
    // and `newer` the second.
    const [older, newer] = [months.take(), months.take()];
    await newer(answer({ [THIS_15.key]: makeDay(makeDayEntry({ cor: '000052' })) }));
    await older(answer({ [THIS_15.key]: makeDay(makeDayEntry({ cor: 'E08700' })) }));
    // 000052 arrives first and is then replaced by E08700, though the latter answers the earlier
    // request.
    expect(dotColors(THIS_15.key)).toEqual(['#E08700']);
  });

  it('long press on a day hands its date over as dd/MM/yyyy', async () => {
    const months = monthQueue();
    renderCalendar();
    await months.answerNext(answer({}));
    // `fireEvent` calls the `onLongPress` handler directly, so no hold time has to pass.
    fireEvent(dayElement(dayOf(0, 5).key), 'longPress');
    expect(onLongPressDay).toHaveBeenCalledWith(dayOf(0, 5).typed);
  });

  describe('without a connection', () => {
    it("falls back to the kept month when the start-up's early request got no answer", async () => {
      const early = jest.fn(async () => noAnswer);
      // Has to come before rendering: the calendar takes over this early request for its first
      // month, which is why the service's own method stays unused below.
      beginMonthRead(new Date(), early);
      renderCalendar({
        isOfflineModeOn: true,
        // Puts the month in the query cache under the key made by `shiftKeys`, with the month
        // counted from 1.
        cached: (queryClient) =>
          queryClient.setQueryData(shiftKeys.month(THIS_15.year, THIS_15.month), {
            [THIS_15.key]: makeDay(makeDayEntry({ cor: '666666' })),
          }),
      });
      // An empty async `act` lets promises that are already settled run on and the redraw finish.
      await act(async () => undefined);
      expect(dotColors(THIS_15.key)).toEqual(['#666666']);
      expect(early).toHaveBeenCalledTimes(1);
      expect(getShiftsCalendar).not.toHaveBeenCalled();
      expect(ToastService.showError).not.toHaveBeenCalled();
    });

    it('shows a month kept on the device, not recorded as loaded, and asks again once back', async () => {
      getShiftsCalendar.mockResolvedValue(noAnswer);
      const { connectivity } = renderCalendar({
        isOfflineModeOn: true,
        isOffline: true,
        cached: (queryClient) =>
          queryClient.setQueryData(shiftKeys.month(THIS_15.year, THIS_15.month), {
            [THIS_15.key]: makeDay(makeDayEntry({ cor: '666666' })),
          }),
      });
      await act(async () => undefined);
      expect(dotColors(THIS_15.key)).toEqual(['#666666']);
      expect(ToastService.showError).not.toHaveBeenCalled();

      nextMonth();
      previousMonth();
      await act(async () => undefined);
      // Three calls: the present month, the next one, and the present one again, because data from
      // the device does not mark a month as loaded. The single error belongs to the next month, as
      // the present one had kept data to show.
      expect(getShiftsCalendar).toHaveBeenCalledTimes(3);
      expect(ToastService.showError).toHaveBeenCalledTimes(1);

      // The kept month, and the next one, which had nothing kept.
      getShiftsCalendar.mockClear();
      // Set before the connection returns, because the new requests start with it and must find an
      // answer.
      getShiftsCalendar.mockResolvedValue(answer({ [THIS_15.key]: makeDay(makeDayEntry()) }));
      await act(async () => connectivity.setOnline(true));
      // `getMonth` counts from 0, so `month - 1` is the present month and `month % 12` the next:
      // in December these are 11 and 0. Both sides go through the same sort, so the order of the
      // calls does not matter.
      expect(getShiftsCalendar.mock.calls.map(([instant]) => instant.getMonth()).sort()).toEqual(
        [THIS_15.month - 1, THIS_15.month % 12].sort(),
      );
      expect(dotColors(THIS_15.key)).toEqual(['#DF1A1A']);
    });
  });

  describe('day modal', () => {
    // Answers the present month before it returns, so a test can press a day straight away.
    async function withDays(data: ShiftCalendar) {
      const months = monthQueue();
      const props = renderCalendar();
      await months.answerNext(answer(data));
      return props;
    }

    it('opens nothing for a day without shifts, and no rows for an empty collection', async () => {
      await withDays({ [THIS_20.key]: [] });
      fireEvent.press(dayElement(THIS_15.key));
      // Only the calendar is rendered here, without the screen's shifts card, so this heading can
      // come from the day modal alone.
      expect(screen.queryByText('Plantões')).toBeNull();

      fireEvent.press(dayElement(THIS_20.key));
      expect(screen.getByText('Plantões')).toBeOnTheScreen();
      expect(screen.getByText(`(${THIS_20.typed})`)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Excluir plantão')).toBeNull();
    });

    it('lists the entries in the collection order', async () => {
      await withDays({
        [THIS_15.key]: makeDay(makeDayEntry({ hospital: 'B' }), makeDayEntry({ hospital: 'A' })),
      });
      fireEvent.press(dayElement(THIS_15.key));
      // The first child of a row's text is the hospital. B before A shows that the rows are not
      // sorted by name.
      expect(screen.getAllByText(/ - R\$/).map((row) => row.props.children[0])).toEqual(['B', 'A']);
    });

    it('"Cancelar" brings the day modal back', async () => {
      await withDays({ [THIS_15.key]: makeDay(makeDayEntry({ hospital: 'H' })) });
      fireEvent.press(dayElement(THIS_15.key));
      fireEvent.press(screen.getByLabelText('Excluir plantão'));
      // The question shows the bare date and the day modal shows it in parentheses. Text given as
      // a string has to match in full, so each form tells which of the two is open.
      expect(screen.getByText(THIS_15.typed)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Cancelar'));
      expect(screen.getByText(`(${THIS_15.typed})`)).toBeOnTheScreen();
      expect(createShiftException).not.toHaveBeenCalled();
    });

    it('"Excluir" takes the pressed day out of the shift, at 00:00 UTC of that day', async () => {
      await withDays({ [THIS_15.key]: makeDay(makeDayEntry({ id: 'p7', hospital: 'H' })) });
      createShiftException.mockResolvedValue(answer(undefined));
      fireEvent.press(dayElement(THIS_15.key));
      fireEvent.press(screen.getByLabelText('Excluir plantão'));
      // "Excluir" may be on screen more than once, and the confirming button is the last of them.
      // The async `act` lets the mocked deletion and what follows it finish before the checks.
      await act(async () => fireEvent.press(screen.getAllByText('Excluir').at(-1)!));

      // The expected instant is built with `Date.UTC` because local midnight is another instant
      // outside UTC; east of it, that would even fall on the day before. The month counts from 0,
      // hence the minus one.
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
      await withDays({ [THIS_15.key]: makeDay(makeDayEntry()) });
      createShiftException.mockResolvedValue(failure);
      fireEvent.press(dayElement(THIS_15.key));
      fireEvent.press(screen.getByLabelText('Excluir plantão'));
      await act(async () => fireEvent.press(screen.getAllByText('Excluir').at(-1)!));
      expect(ToastService.showError).toHaveBeenCalledWith('Error ao deleter plantão');
      expect(onShiftDayDeleted).not.toHaveBeenCalled();
      // The dot is still there after the failure, in line with the owner not being told of a
      // deletion.
      expect(dotColors(THIS_15.key)).toEqual(['#DF1A1A']);
    });
  });

  describe('ending a repeating shift from a day', () => {
    // Its first day lies years before the present month, so the pressed 15th is not the first and
    // there is an earlier day to end on.
    const ROTATION = makeDayEntry({
      id: 'r4',
      hospital: 'H',
      repeticao: '4',
      primeiro_dia: '2020-01-01',
    });

    it('asks, then keeps the day before as its last, at 00:00 UTC of that day', async () => {
      const months = monthQueue();
      renderCalendar();
      await months.answerNext(answer({ [THIS_15.key]: makeDay(ROTATION) }));
      endShift.mockResolvedValue(answer(undefined));
      fireEvent.press(dayElement(THIS_15.key));
      fireEvent.press(screen.getByText('Encerrar a partir deste dia'));
      expect(
        screen.getByText(
          `Encerrar o plantão no H a partir de ${THIS_15.typed}? Os dias anteriores continuam no calendário.`,
        ),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Cancelar'));
      expect(screen.getByText(`(${THIS_15.typed})`)).toBeOnTheScreen();
      // Asking alone sends nothing. The steps below start from the day modal that "Cancelar"
      // brought back, without pressing the day again.
      expect(endShift).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText('Encerrar a partir deste dia'));
      // A name given as a string has to match in full, so this finds the confirming button and not
      // "Encerrar a partir deste dia".
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Encerrar' })));
      // Pressing the 15th sends the 14th: the service is given the last day that stays, not the
      // first that goes.
      expect(endShift).toHaveBeenCalledWith(
        'r4',
        new Date(Date.UTC(THIS_15.year, THIS_15.month - 1, 14)),
      );
      expect(onShiftDayDeleted).toHaveBeenCalledTimes(1);
      expect(ToastService.showSuccess).toHaveBeenCalledWith('Plantão encerrado com sucesso');
      expect(isLoadingShown()).toBe(false);
    });

    it('a failed end shows only its error', async () => {
      const months = monthQueue();
      renderCalendar();
      await months.answerNext(answer({ [THIS_15.key]: makeDay(ROTATION) }));
      endShift.mockResolvedValue(failure);
      fireEvent.press(dayElement(THIS_15.key));
      fireEvent.press(screen.getByText('Encerrar a partir deste dia'));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Encerrar' })));
      expect(ToastService.showError).toHaveBeenCalledWith('Error ao encerrar plantão');
      expect(onShiftDayDeleted).not.toHaveBeenCalled();
    });
  });

  describe('drawing', () => {
    it('redraws only the days whose marks changed, and none for the overlay', async () => {
      const months = monthQueue();
      renderCalendar();
      await months.answerNext(answer({ [THIS_15.key]: makeDay(makeDayEntry()) }));

      nextMonth();
      // Showing another month draws a whole page of days. Clearing after it leaves only the effect
      // of the answer to be counted.
      drawnDays.mockClear();
      await months.answerNext(
        answer({
          [NEXT_10.key]: makeDay(makeDayEntry()),
          [dayOf(1, 11).key]: makeDay(makeDayEntry()),
        }),
      );
      // Two days gained marks, so two drawings are expected. The overlay goes away with the same
      // answer, and a day redrawn because of it would show up as an extra entry.
      expect(drawnDays.mock.calls.map(([date]) => date).sort()).toEqual(
        [NEXT_10.key, dayOf(1, 11).key].sort(),
      );

      drawnDays.mockClear();
      previousMonth();
      // Going back draws the days of the present month, so the count starts again right before the
      // press.
      drawnDays.mockClear();
      fireEvent.press(dayElement(THIS_15.key));
      // Opening the day modal changes the calendar's state but must leave the props of its days as
      // they were.
      expect(drawnDays).not.toHaveBeenCalled();
    });
  });
});
