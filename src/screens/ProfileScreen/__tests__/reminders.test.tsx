/*
 * Drives the reminder chooser on the real profile screen and follows a choice down to the
 * notifications scheduled on the device. `LocalStorage` and the reminder service are not mocked
 * here; shifts come from two fixed months, and the notification calls are backed by a `Map` that
 * stands for the device's list. The clock is fixed, because the reminder times are counted back
 * from the shifts' start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { ProfileScreen } from '..';
import { LocalStorage } from '../../../services/LocalStorage';
import { ShiftsService, type ShiftCalendar } from '../../../services/ShiftsService';
import { ToastService } from '../../../services/ToastService';
import { answer, failure, makeDayEntry } from '../../../testing/fixtures';
import { renderScreen } from '../../../testing/renderScreen';

jest.mock('../../../services/ShiftsService', () => ({
  ShiftsService: { getShiftsCalendar: jest.fn() },
}));
// Never answers, so the vacancy switch stays locked and out of these cases.
jest.mock('../../../services/VacanciesService', () => ({
  VacanciesService: { getVacancySettings: () => new Promise(() => {}) },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const notifications = jest.mocked(Notifications);
const getCalendar = jest.mocked(ShiftsService.getShiftsCalendar);

const entry = (id: number, hospital: string, hora_inicio: string) => ({
  key: '0',
  item: makeDayEntry({ id, hospital, hora_inicio }),
});
/**
 * The second shift has an empty start time, so there is nothing to count back from and no reminder
 * is expected for it.
 */
const FEBRUARY: ShiftCalendar = {
  '2027-02-11': [entry(1, 'Santa Casa', '07:00:00')],
  '2027-02-12': [entry(2, 'Hospital Sul', '')],
};
/**
 * Has the same shift id as the February entry, so the day has to be part of the identifier to keep
 * the two reminders apart.
 */
const MARCH: ShiftCalendar = { '2027-03-01': [entry(1, 'Santa Casa', '07:00:00')] };

/** What is scheduled now, as the device would list it. */
const scheduled = new Map<string, Notifications.NotificationRequestInput>();

/**
 * The current choice is part of the button's name, so finding the button proves which option is
 * chosen.
 */
const chooser = (value: string) =>
  screen.getByRole('button', { name: `Lembrete antes do plantão: ${value}` });

/**
 * Opens the chooser whatever it shows now. The awaited `act` covers the steps after the press:
 * permission, storing and planning.
 */
async function choose(option: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Lembrete antes do plantão: / }));
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: option })));
}

beforeEach(async () => {
  // Noon on 10 February 2027, as months count from 0. `advanceTimers` lets the fake clock move
  // along with real time, so waiting code does not hang.
  jest.useFakeTimers({ now: new Date(2027, 1, 10, 12), advanceTimers: true });
  jest.clearAllMocks();
  scheduled.clear();
  // The choice is stored, so one left by an earlier case would be loaded when the next screen
  // mounts.
  await LocalStorage.removeData('@storage_shift_reminder');
  // Any month other than February is answered with `MARCH`.
  getCalendar.mockImplementation(async (instant) =>
    answer(instant.getMonth() === 1 ? FEBRUARY : MARCH),
  );
  notifications.getAllScheduledNotificationsAsync.mockImplementation(async () =>
    [...scheduled.values()].map(
      (request) => ({ ...request, identifier: request.identifier! }) as never,
    ),
  );
  notifications.scheduleNotificationAsync.mockImplementation(async (request) => {
    // Keyed by identifier: scheduling the same one twice replaces the entry instead of adding
    // another.
    scheduled.set(request.identifier!, request);
    return request.identifier!;
  });
  notifications.cancelScheduledNotificationAsync.mockImplementation(async (identifier) => {
    scheduled.delete(identifier);
  });
});
afterEach(() => jest.useRealTimers());

describe('ProfileScreen, shift reminders', () => {
  it('stays off with a toast when the permission is refused', async () => {
    renderScreen(ProfileScreen);
    expect(await screen.findByRole('button', { name: 'Lembrete antes do plantão: Desligado' }));
    expect(screen.getByText('O lembrete pode chegar alguns minutos atrasado.')).toBeOnTheScreen();
    await choose('1 hora');
    expect(notifications.requestPermissionsAsync).toHaveBeenCalled();
    expect(ToastService.showError).toHaveBeenCalledWith(
      'Permita as notificações nas configurações do telefone para receber lembretes.',
    );
    expect(chooser('Desligado')).toBeOnTheScreen();
    // A refusal returns before anything is stored, so the key stays absent; choosing "Desligado"
    // later stores `off`.
    expect(await LocalStorage.getData('@storage_shift_reminder')).toBeNull();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('plans the coming shifts with a start time, re-plans a new choice and cancels them when off', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    renderScreen(ProfileScreen);
    await choose('1 hora');
    expect(chooser('1 hora')).toBeOnTheScreen();
    expect(await LocalStorage.getData('@storage_shift_reminder')).toBe('1h');
    expect([...scheduled.keys()]).toEqual(['shift-1-2027-02-11', 'shift-1-2027-03-01']);
    // The channel exists even when push registration never got a token.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ importance: 5 }),
    );
    // The start at 07:00 on 11 February less one hour gives 06:00 that day.
    expect(scheduled.get('shift-1-2027-02-11')).toMatchObject({
      content: { title: 'Plantão em Santa Casa', body: '11/02 às 07:00' },
      trigger: { date: new Date(2027, 1, 11, 6) },
    });

    await choose('1 dia');
    // Both reminders of the one-hour choice are cancelled before the new plan counts.
    expect(notifications.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(2);
    // One day before 1 March 07:00 is 28 February 07:00. For the February shift it would be 10
    // February 07:00, already past at the fixed noon, so the March one is checked.
    expect(scheduled.get('shift-1-2027-03-01')).toMatchObject({
      trigger: { date: new Date(2027, 1, 28, 7) },
    });

    await choose('Desligado');
    expect(scheduled.size).toBe(0);
    expect(await LocalStorage.getData('@storage_shift_reminder')).toBe('off');
  });

  it('keeps what is scheduled when the shifts cannot be read', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    renderScreen(ProfileScreen);
    await choose('2 horas');
    expect(scheduled.size).toBe(2);
    getCalendar.mockResolvedValue(failure);
    await choose('12 horas');
    // The failed read must come before any cancelling, otherwise the two reminders of the earlier
    // choice would be lost with nothing to replace them.
    expect(scheduled.size).toBe(2);
    expect(notifications.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });
});
