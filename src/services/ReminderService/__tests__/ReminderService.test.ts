/*
 * Runs `ReminderService.replan` with the notifier, the stored choice and the shift calendar
 * mocked, while the planning itself stays real. The calendar mock decides which months hold shifts
 * or fail, and the calls recorded on the notifier show what the plan changed.
 */
import { ReminderService } from '..';
import { answer, failure, makeDay, makeDayEntry } from '../../../testing/fixtures';
import { LocalStorage } from '../../LocalStorage';
import { ShiftsService, type ShiftCalendar } from '../../ShiftsService';
import { notifier } from '../notifier';

// `isAvailable` has to be true, or `replan` returns before it reads anything.
jest.mock('../notifier', () => ({
  notifier: {
    isAvailable: true,
    askPermission: jest.fn(),
    scheduled: jest.fn(async () => []),
    schedule: jest.fn(async () => undefined),
    cancel: jest.fn(async () => undefined),
  },
}));
jest.mock('../../LocalStorage', () => ({
  LocalStorage: { getData: jest.fn(), storeData: jest.fn() },
}));
jest.mock('../../ShiftsService', () => ({ ShiftsService: { getShiftsCalendar: jest.fn() } }));

const getCalendar = jest.mocked(ShiftsService.getShiftsCalendar);
const schedule = jest.mocked(notifier.schedule);

/** A shift on each of the given days of the month asked for, as the backend answers it. */
function calendarsWith(days: Record<string, string>) {
  getCalendar.mockImplementation(async (date) => {
    const month = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
    const calendar: ShiftCalendar = {};
    for (const [day, hospital] of Object.entries(days)) {
      // Only days of the requested month are returned, so a month that is never asked for shows up
      // as a missing title.
      if (day.startsWith(month)) calendar[day] = makeDay(makeDayEntry({ hospital }));
    }
    return answer(calendar);
  });
}

const askedMonths = () =>
  getCalendar.mock.calls.map(([date]) => `${date.getFullYear()}-${date.getMonth() + 1}`);

beforeEach(() => {
  jest.mocked(LocalStorage.getData).mockResolvedValue('1h');
});
afterEach(() => {
  jest.useRealTimers();
  // This clears recorded calls but keeps implementations, so a value set with `mockResolvedValue`
  // outlasts its test.
  jest.clearAllMocks();
});

describe('ReminderService.replan', () => {
  it('reads every month the next 30 days touch: from 30 January, March too', async () => {
    // Thirty days from 30 January 2027 end on 1 March, with the whole of February in between,
    // hence three months.
    jest.useFakeTimers({ now: new Date(2027, 0, 30, 12, 0), doNotFake: ['nextTick'] });
    calendarsWith({ '2027-01-31': 'Janeiro', '2027-02-15': 'Fevereiro', '2027-03-01': 'Março' });
    await ReminderService.replan();
    expect(askedMonths()).toEqual(['2027-1', '2027-2', '2027-3']);
    expect(schedule.mock.calls.map(([reminder]) => reminder.title)).toEqual([
      'Plantão em Janeiro',
      'Plantão em Fevereiro',
      'Plantão em Março',
    ]);
  });

  it('keeps what was scheduled when any month fails to load', async () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 30, 12, 0), doNotFake: ['nextTick'] });
    // Were the failed month taken as empty, the plan would hold no shifts and this reminder would
    // be cancelled.
    const kept = { identifier: 'shift-1-2027-02-15', fingerprint: 'earlier plan' };
    jest.mocked(notifier.scheduled).mockResolvedValue([kept]);
    // The answers are used up in the order of the calls: January and February succeed, March
    // fails.
    getCalendar
      .mockResolvedValueOnce(answer({}))
      .mockResolvedValueOnce(answer({}))
      .mockResolvedValueOnce(failure);
    await ReminderService.replan();
    expect(getCalendar).toHaveBeenCalledTimes(3);
    expect(notifier.cancel).not.toHaveBeenCalled();
    expect(schedule).not.toHaveBeenCalled();
  });
});
