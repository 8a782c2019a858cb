/*
 * Renders the profile screen with its services mocked and checks it from the outside: what is
 * pressed, what is then shown, and which service calls follow. Vacancy settings stay unanswered by
 * default, and the switch's own group answers them in a second `beforeEach`, which runs after the
 * outer one and so wins. Cases with asynchronous work press inside an awaited `act`, so that state
 * changes land before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileScreen } from '..';
import { SessionService } from '../../../services';
import { MyDataService } from '../../../services/MyDataService';
import { ToastService } from '../../../services/ToastService';
import { VacanciesService } from '../../../services/VacanciesService';
import { answer, failure, sessionEnded } from '../../../testing/fixtures';
import { renderScreen } from '../../../testing/renderScreen';

// The feed's promise never settles, so the calendar modal stays as it first opens and no late
// update reaches a finished case.
jest.mock('../../../services', () => ({
  SessionService: { finishSession: jest.fn() },
  CalendarFeedService: { getCalendarFeed: jest.fn(() => new Promise(() => {})) },
}));

// `useVacancyAlerts` imports its hooks from `VacanciesService/queries`, a separate module that
// this mock does not replace, so the real hooks run against these two fakes.
jest.mock('../../../services/VacanciesService', () => ({
  VacanciesService: { getVacancySettings: jest.fn(), setVacancyAlerts: jest.fn() },
}));
jest.mock('../../../services/MyDataService', () => ({
  MyDataService: { downloadMyData: jest.fn() },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const getVacancySettings = jest.mocked(VacanciesService.getVacancySettings);
const setVacancyAlerts = jest.mocked(VacanciesService.setVacancyAlerts);
const downloadMyData = jest.mocked(MyDataService.downloadMyData);

const OFFLINE = 'Guardar dados para usar sem conexão';
const VACANCY_ALERTS = 'Avisar sobre novas vagas';

describe('ProfileScreen', () => {
  beforeEach(() => {
    // Clears recorded calls but leaves return values set by an earlier case, which is why the two
    // vacancy mocks are given theirs again below.
    jest.clearAllMocks();
    // Answered only where a case looks at the switch.
    getVacancySettings.mockReturnValue(new Promise(() => {}));
    setVacancyAlerts.mockResolvedValue(answer(undefined));
  });

  it('signs out on "Sair" and leaves the screen change to the navigator', () => {
    const { navigation } = renderScreen(ProfileScreen);
    fireEvent.press(screen.getByText('Sair'));
    expect(SessionService.finishSession).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The reported values are deliberately the opposite of the result: off and told `false` it goes
  // on, on and told `true` it goes off. A handler that trusted the reported value would fail here.
  it('flips the switch whatever position it reports, and only that', () => {
    const { offlineSetting } = renderScreen(ProfileScreen);
    // The Android switch holds its position in `on`.
    const toggle = () => screen.getByLabelText('Notificações');
    expect(toggle()).toHaveProp('on', false);
    fireEvent(toggle(), 'valueChange', false);
    expect(toggle()).toHaveProp('on', true);
    fireEvent(toggle(), 'valueChange', true);
    expect(toggle()).toHaveProp('on', false);
    expect(SessionService.finishSession).not.toHaveBeenCalled();
    expect(offlineSetting.write).not.toHaveBeenCalled();
  });

  // `toggle` is a function so that each check queries the tree again and reads the current
  // position.
  it('keeps the offline switch on the device, off at first, and wipes the copy when turned off', async () => {
    const { offlineSetting, storage } = renderScreen(ProfileScreen);
    const toggle = () => screen.getByLabelText(OFFLINE);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(toggle()).toHaveProp('on', false);

    await act(async () => fireEvent(toggle(), 'valueChange', true));
    expect(toggle()).toHaveProp('on', true);
    expect(offlineSetting.write).toHaveBeenLastCalledWith(true);

    // Puts something into the storage first; without it the size of 0 below would hold even if
    // nothing had been wiped.
    storage.items.set('read-cache', 'kept');
    await act(async () => fireEvent(toggle(), 'valueChange', false));
    expect(toggle()).toHaveProp('on', false);
    expect(offlineSetting.write).toHaveBeenLastCalledWith(false);
    expect(storage.items.size).toBe(0);
  });

  it('shows the offline switch on when the device kept it on', async () => {
    renderScreen(ProfileScreen, { isOfflineModeOn: true });
    // An empty `act` lets the promises started by rendering settle before the position is read.
    await act(async () => undefined);
    expect(screen.getByLabelText(OFFLINE)).toHaveProp('on', true);
  });

  it('goes one step back with the back arrow', () => {
    const { navigation } = renderScreen(ProfileScreen);
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The row and the modal's title carry the same words, so the role tells them apart: `button`
  // opens, `heading` proves the modal is there.
  it('opens the calendar subscription in the modal layer, and closes it', () => {
    renderScreen(ProfileScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Assinar no calendário' }));
    expect(screen.getByRole('heading', { name: 'Assinar no calendário' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('heading', { name: 'Assinar no calendário' })).toBeNull();
  });

  describe('"Baixar meus dados"', () => {
    const MY_DATA = 'Baixar meus dados';

    it('sits above "Sair" and asks for the file once while it comes', async () => {
      // The empty function satisfies the compiler. A promise runs its executor at once, so
      // `settle` already holds the real `resolve` before the screen is rendered.
      let settle: (result: Awaited<ReturnType<typeof downloadMyData>>) => void = () => {};
      downloadMyData.mockReturnValue(new Promise((resolve) => (settle = resolve)));
      renderScreen(ProfileScreen);
      // Matches come in tree order, so comparing the whole array checks that the download button
      // stands before "Sair", not just that both exist.
      const labels = screen
        .getAllByText(/^(Baixar meus dados|Sair)$/)
        .map((text) => text.props.children);
      expect(labels).toEqual([MY_DATA, 'Sair']);
      fireEvent.press(screen.getByText(MY_DATA));
      expect(screen.getByRole('button', { name: MY_DATA })).toHaveProp('aria-busy', true);
      // Pressed while the first download is still open; the single call expected below covers this
      // second press.
      fireEvent.press(screen.getByRole('button', { name: MY_DATA }));
      expect(downloadMyData).toHaveBeenCalledTimes(1);
      await act(async () => settle(answer(undefined)));
      expect(screen.getByText(MY_DATA)).toBeOnTheScreen();
      expect(ToastService.showError).not.toHaveBeenCalled();
    });

    // Each row holds the title, the answer and the number of toasts. Both answers are failures,
    // but `sessionEnded` carries the flag that makes the hook keep silent, hence 0 instead of 1.
    it.each([
      ['a failed download says so', failure, 1],
      ['a refused session says nothing more', sessionEnded, 0],
    ] as const)('%s', async (_, result, toasts) => {
      downloadMyData.mockResolvedValue(result);
      renderScreen(ProfileScreen);
      await act(async () => fireEvent.press(screen.getByText(MY_DATA)));
      expect(ToastService.showError).toHaveBeenCalledTimes(toasts);
      if (toasts)
        expect(ToastService.showError).toHaveBeenCalledWith('Erro ao baixar os seus dados');
    });
  });

  describe('the switch "Avisar sobre novas vagas"', () => {
    const toggle = () => screen.getByLabelText(VACANCY_ALERTS);
    beforeEach(() => getVacancySettings.mockResolvedValue(answer({ avisar_vagas: true })));

    it('shows what the backend keeps and keeps each change there', async () => {
      renderScreen(ProfileScreen);
      // Checked before any promise settles: the settings are still undefined, so the switch is
      // locked.
      expect(toggle()).toBeDisabled();
      await act(async () => undefined);
      expect(toggle()).toHaveProp('on', true);
      expect(toggle()).toBeEnabled();

      // The hook sends the opposite of what it holds, so a kept `true` becomes
      // `setVacancyAlerts(false)`.
      await act(async () => fireEvent(toggle(), 'valueChange', false));
      expect(setVacancyAlerts).toHaveBeenCalledWith(false);
      expect(toggle()).toHaveProp('on', false);
    });

    it('stays as it was when the change fails, and says so', async () => {
      setVacancyAlerts.mockResolvedValue(failure);
      renderScreen(ProfileScreen);
      await act(async () => undefined);
      await act(async () => fireEvent(toggle(), 'valueChange', false));
      // The position comes from the kept settings and is not flipped ahead of the answer, so a
      // failed save leaves it on.
      expect(toggle()).toHaveProp('on', true);
      expect(ToastService.showError).toHaveBeenCalledWith('Error ao salvar o aviso de novas vagas');
    });

    it('cannot be changed while the backend has not told its position', async () => {
      // Replaces the group's answer, so the data stays undefined and the lock outlasts the
      // request.
      getVacancySettings.mockResolvedValue(failure);
      renderScreen(ProfileScreen);
      await act(async () => undefined);
      expect(toggle()).toBeDisabled();
      expect(setVacancyAlerts).not.toHaveBeenCalled();
    });
  });
});
