/*
 * Renders the whole `CalendarScreen`, its real calendar included, over mocked services, and checks
 * the summary of shifts, the vacancies, the navigation and the offline banner. Shifts, months and
 * vacancies come from separate service calls, and a `reload` param or a returning connection leads
 * to new ones. Months and vacancies answer empty unless a case says otherwise, while each case
 * supplies the shift list itself. The offline cases fill the query cache before rendering and date
 * its entries, since the banner's text depends on those dates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CalendarScreen } from '..';
import type { ServiceResult } from '../../../services/ServiceResult';
import { ShiftsService, type Shift } from '../../../services/ShiftsService';
import { shiftKeys } from '../../../services/ShiftsService/queries';
import { ToastService } from '../../../services/ToastService';
import { VacanciesService } from '../../../services/VacanciesService';
import {
  answer,
  deferred,
  failure,
  makeShift,
  makeVacancy,
  noAnswer,
} from '../../../testing/fixtures';
import { renderScreen } from '../../../testing/renderScreen';

// `getShiftsCalendar` is needed as well, because the screen draws the real calendar, which asks
// for its month when shown.
jest.mock('../../../services/ShiftsService', () => ({
  ShiftsService: { getShifts: jest.fn(), getShiftsCalendar: jest.fn() },
}));
jest.mock('../../../services/VacanciesService', () => ({
  VacanciesService: { getVacancies: jest.fn() },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const getShifts = jest.mocked(ShiftsService.getShifts);
const getShiftsCalendar = jest.mocked(ShiftsService.getShiftsCalendar);
const getVacancies = jest.mocked(VacanciesService.getVacancies);

/** The next list load, answered when the test says so. */
function nextList() {
  const call = deferred<ServiceResult<Shift[]>>();
  // Queued for one call, so `nextList` has to run before the load it is meant for; loads take the
  // queued promises in the order in which they start.
  getShifts.mockReturnValueOnce(call.promise);
  return (result: ServiceResult<Shift[]>) => act(async () => call.resolve(result));
}

/**
 * Finds the titles by the dash between date and hospital, and returns them as drawn, so that their
 * order can be compared too.
 */
const summaryTitles = () => screen.queryAllByText(/ - /).map((item) => item.props.children);
const banner = () => screen.queryByText(/^Sem conexão · dados de /);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing keeps the answers set by earlier cases, so both defaults are set anew; otherwise a
  // `noAnswer` or `failure` would carry over into the next case.
  getShiftsCalendar.mockResolvedValue(answer({}));
  getVacancies.mockResolvedValue(answer([]));
});

describe('CalendarScreen', () => {
  it('shows the first two shifts in the order of the answer, after its spinner', async () => {
    const finish = nextList();
    renderScreen(CalendarScreen);
    expect(screen.getByText('Calendário')).toBeOnTheScreen();
    expect(summaryTitles()).toEqual([]);
    // The later date comes first and there is one shift too many: sorting by date would swap the
    // two titles, and a summary that was not cut would show C.
    await finish(
      answer([
        makeShift({ id: 1, data_inicio: '2027-03-05', hospital: 'B' }),
        makeShift({ id: 2, data_inicio: '2027-02-15', hospital: 'A' }),
        makeShift({ id: 3, hospital: 'C' }),
      ]),
    );
    expect(summaryTitles()).toEqual(['05/03/2027 - B', '15/02/2027 - A']);
    expect(getShiftsCalendar).toHaveBeenCalledTimes(1);
    expect(getVacancies).toHaveBeenCalledTimes(1);
    expect(banner()).toBeNull();
  });

  // The 31st of February does not exist, so its text is shown as it came instead of rolling over
  // to 3 March. A missing start time leaves the date readable, and it is written as usual.
  it.each([
    ['without a start time', { hora_inicio: '' }, '15/02/2027 - H'],
    ['with an unreadable date', { data_inicio: '2027-02-31' }, '2027-02-31 - H'],
  ])('names a shift %s by what can be read of its date', async (_, change, title) => {
    const finish = nextList();
    renderScreen(CalendarScreen);
    await finish(answer([makeShift({ hospital: 'H', ...change })]));
    expect(summaryTitles()).toEqual([title]);
  });

  it('keeps the items shown when the list fails to load', async () => {
    const first = nextList();
    const { setParams } = renderScreen(CalendarScreen);
    await first(answer([makeShift({ hospital: 'H' })]));
    // Prepared before the param changes, because the reload asks for the list at once.
    const second = nextList();
    await setParams({ reload: true });
    await second(failure);
    expect(ToastService.showError).toHaveBeenCalledWith('Error ao obter plantões');
    expect(summaryTitles()).toEqual(['15/02/2027 - H']);
  });

  it('keeps the answer that arrives last, even when it was asked first', async () => {
    const first = nextList();
    const { setParams } = renderScreen(CalendarScreen);
    // The first load has already taken its promise during rendering, so this one serves the
    // reload, and both are pending when the answers come in reverse.
    const second = nextList();
    await setParams({ reload: true });
    await second(answer([makeShift({ hospital: 'Novo' })]));
    await first(answer([makeShift({ hospital: 'Antigo' })]));
    // "Novo" is shown first and then gives way to "Antigo", which was asked for earlier but
    // arrived later.
    expect(summaryTitles()).toEqual(['15/02/2027 - Antigo']);
  });

  it('on reload sets the flag back and loads the list and the months again', async () => {
    getShifts.mockResolvedValue(answer([]));
    const { navigation, setParams } = renderScreen(CalendarScreen);
    await act(async () => undefined);
    // Forgets the calls of the first load, so the counts below are those of the reload alone. The
    // resolved answers stay in place.
    jest.clearAllMocks();

    await setParams({ reload: true });
    expect(navigation.setParams).toHaveBeenCalledWith({ reload: false });
    expect(getShifts).toHaveBeenCalledTimes(1);
    expect(getShiftsCalendar).toHaveBeenCalledTimes(1);
    expect(getVacancies).toHaveBeenCalledTimes(1);

    await setParams({ reload: false });
    // The flag's return to false is a change of params too, but it must not start another load.
    expect(getShifts).toHaveBeenCalledTimes(1);
    expect(getShiftsCalendar).toHaveBeenCalledTimes(1);
  });

  it('leads to the list, to a new shift, and to a new shift on a long-pressed day', async () => {
    getShifts.mockResolvedValue(answer([]));
    const { navigation } = renderScreen(CalendarScreen);
    await act(async () => undefined);

    fireEvent.press(screen.getByRole('button', { name: 'Ver todos' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ShiftsScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar plantão' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('RegisterShiftScreen');

    const day = new Date();
    day.setDate(5);
    // Padding to two digits leaves the year alone and gives, for example, 2027-03-05, as in the
    // day's test id. Reversed and joined with slashes, the same parts make 05/03/2027, the date
    // handed to the new shift.
    const key = [day.getFullYear(), day.getMonth() + 1, 5]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    fireEvent(screen.getByTestId(`calendar.day_${key}`), 'longPress');
    expect(navigation.navigate).toHaveBeenLastCalledWith('RegisterShiftScreen', {
      initialDate: key.split('-').reverse().join('/'),
    });
  });

  describe('the open vacancies', () => {
    // Finds the lines by their middle dot. The offline banner contains one as well, so this suits
    // only cases with a connection.
    const vacancyLines = () => screen.queryAllByText(/ · /).map((item) => item.props.children);

    it('counts those still to claim and names the first two, and leads to all of them', async () => {
      getShifts.mockResolvedValue(answer([]));
      // Three of the five are left: 1 already has a pending claim and 3 has no places, while 5
      // counts again because its claim was withdrawn. Of 2, 4 and 5, the first two are named, in
      // the order of the answer.
      getVacancies.mockResolvedValue(
        answer([
          makeVacancy({ id: 1, candidatura: 'pendente' }),
          makeVacancy({ id: 2, hospital: 'Santa Casa', data: '2027-01-12' }),
          makeVacancy({ id: 3, vagas_restantes: 0 }),
          makeVacancy({ id: 4, hora_inicio: '19:00:00', hora_fim: '07:00:00' }),
          makeVacancy({ id: 5, candidatura: 'desistiu', data: '2027-01-20' }),
        ]),
      );
      const { navigation } = renderScreen(CalendarScreen);
      await act(async () => undefined);
      expect(screen.getByRole('heading', { name: 'Vagas abertas' })).toBeOnTheScreen();
      expect(screen.getByLabelText('3 vagas')).toHaveTextContent('3');
      // Dates are cut to day and month, and hours lose their seconds: 19:00:00 becomes 19:00.
      // Hours that run past midnight are shown as they are. What a vacancy was not given above
      // comes from the fixture.
      expect(vacancyLines()).toEqual([
        'Santa Casa · 12/01 · 07:00–19:00',
        'Hospital Central · 11/01 · 19:00–07:00',
      ]);
      fireEvent.press(screen.getByRole('button', { name: 'Ver vagas' }));
      expect(navigation.navigate).toHaveBeenLastCalledWith('VacanciesScreen');
    });

    it('says so when none is open', async () => {
      getShifts.mockResolvedValue(answer([]));
      renderScreen(CalendarScreen);
      await act(async () => undefined);
      expect(screen.getByText('Nenhuma vaga aberta no momento')).toBeOnTheScreen();
      // Zero takes the plural; only a count of 1 has the singular label.
      expect(screen.getByLabelText('0 vagas')).toBeOnTheScreen();
    });

    it('tells of a failed load without a count', async () => {
      getShifts.mockResolvedValue(answer([]));
      getVacancies.mockResolvedValue(failure);
      renderScreen(CalendarScreen);
      await act(async () => undefined);
      expect(ToastService.showError).toHaveBeenCalledWith('Error ao obter vagas');
      expect(screen.queryByText('Nenhuma vaga aberta no momento')).toBeNull();
      // The pattern covers the label of any count. Neither a count nor the empty message may
      // appear, which is how a failed load differs from an empty answer.
      expect(screen.queryByLabelText(/vagas?$/)).toBeNull();
      expect(screen.getByRole('button', { name: 'Ver vagas' })).toBeOnTheScreen();
    });
  });

  describe('without a connection', () => {
    // Built in local time with months from 0, so 1 is February and the banner reads 14/02 09:05.
    const KEPT_AT = new Date(2027, 1, 14, 9, 5).getTime();

    // All three services stay without an answer, but only the shift list has a kept copy; the
    // month and the vacancies have nothing to fall back on.
    async function offlineWithKeptList(isOfflineModeOn: boolean) {
      getShifts.mockResolvedValue(noAnswer);
      getShiftsCalendar.mockResolvedValue(noAnswer);
      getVacancies.mockResolvedValue(noAnswer);
      const rendered = renderScreen(CalendarScreen, {
        isOfflineModeOn,
        isOffline: true,
        cached: (queryClient) =>
          queryClient.setQueryData(shiftKeys.list(), [makeShift({ hospital: 'Guardado' })], {
            updatedAt: KEPT_AT,
          }),
      });
      await act(async () => undefined);
      return rendered;
    }

    it('shows the kept list under the banner, then loads again when the connection is back', async () => {
      const { connectivity } = await offlineWithKeptList(true);
      expect(summaryTitles()).toEqual(['15/02/2027 - Guardado']);
      expect(banner()).toHaveTextContent('Sem conexão · dados de 14/02 09:05');
      // Checked by its text and not as the absence of any error, since the month and the vacancies
      // have no kept data and may report errors of their own.
      expect(ToastService.showError).not.toHaveBeenCalledWith('Error ao obter plantões');

      // Only the list gets a new answer; the other two still have none. The banner goes all the
      // same, because the list was the one thing shown from kept data.
      getShifts.mockResolvedValue(answer([makeShift({ hospital: 'Atual' })]));
      await act(async () => connectivity.setOnline(true));
      expect(summaryTitles()).toEqual(['15/02/2027 - Atual']);
      expect(banner()).toBeNull();
    });

    it('dates the banner by the oldest data shown, a kept month included', async () => {
      getShifts.mockResolvedValue(noAnswer);
      getShiftsCalendar.mockResolvedValue(noAnswer);
      getVacancies.mockResolvedValue(noAnswer);
      const now = new Date();
      renderScreen(CalendarScreen, {
        isOfflineModeOn: true,
        isOffline: true,
        // The list is dated 14/02 09:05 and the month 10/02 07:30, so the banner has to take the
        // month's date. The key must be that of the present month, which the calendar opens on; an
        // empty month counts as kept data too.
        cached: (queryClient) => {
          queryClient.setQueryData(shiftKeys.list(), [makeShift()], { updatedAt: KEPT_AT });
          queryClient.setQueryData(
            shiftKeys.month(now.getFullYear(), now.getMonth() + 1),
            {},
            { updatedAt: new Date(2027, 1, 10, 7, 30).getTime() },
          );
        },
      });
      await act(async () => undefined);
      expect(banner()).toHaveTextContent('Sem conexão · dados de 10/02 07:30');
    });

    it('with the switch off shows the error and nothing kept', async () => {
      // The cache is filled just as in the first case of this group; the switch alone decides that
      // the kept list is not shown and the error is.
      await offlineWithKeptList(false);
      expect(ToastService.showError).toHaveBeenCalledWith('Error ao obter plantões');
      expect(summaryTitles()).toEqual([]);
      expect(banner()).toBeNull();
    });
  });
});
