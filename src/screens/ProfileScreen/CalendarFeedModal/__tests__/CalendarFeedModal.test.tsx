/*
 * Exercises the calendar dialog from loading the link to copying, opening and renewing it. The
 * services, the clipboard and Linking are mocked, so each test sets the answers it needs and then
 * reads the effect from the screen or from the toasts. The links differ only in one path segment,
 * first or second, which shows whether a renewal has replaced the link.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { CalendarFeedModal } from '..';
import { CalendarFeedService, ToastService } from '../../../../services';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Replaces the whole services index, so only the members listed here exist for the dialog.
jest.mock('../../../../services', () => ({
  CalendarFeedService: { getCalendarFeed: jest.fn(), renewCalendarFeed: jest.fn() },
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const service = jest.mocked(CalendarFeedService);
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * Builds a successful answer; the literal true lets TypeScript tell it from a failure by its ok
 * field.
 */
const linksOf = (secret: string) => ({
  ok: true as const,
  data: {
    url: `https://nrv.example.com/feed/${secret}.ics`,
    webcal: `webcal://nrv.example.com/feed/${secret}.ics`,
  },
});
const failure = { ok: false as const, error: { message: 'Erro interno do servidor', code: 500 } };

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Waits until the first link is on screen, because the action buttons are not drawn while it
 * loads.
 */
async function renderModal() {
  const onClose = jest.fn();
  render(<CalendarFeedModal onClose={onClose} />);
  await screen.findByText('webcal://nrv.example.com/feed/first.ics');
  return onClose;
}

describe('CalendarFeedModal', () => {
  // Clearing removes recorded calls but keeps implementations, so the default answer is set again
  // for each test, undoing a failure or an endless load left by an earlier one.
  beforeEach(() => {
    jest.clearAllMocks();
    // Keeps the spy from calling the real openURL.
    openURL.mockResolvedValue(true);
    service.getCalendarFeed.mockResolvedValue(linksOf('first'));
  });

  it('copies the webcal link and says so', async () => {
    await renderModal();
    press('Copiar link');
    await waitFor(() => expect(ToastService.showSuccess).toHaveBeenCalledWith('Link copiado'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      'webcal://nrv.example.com/feed/first.ics',
    );
  });

  it('opens Google Calendar with the webcal link encoded', async () => {
    await renderModal();
    press('Abrir no Google Agenda');
    // The link travels as a query value, so its colon becomes %3A and each slash %2F.
    expect(openURL).toHaveBeenCalledWith(
      'https://calendar.google.com/calendar/r?cid=webcal%3A%2F%2Fnrv.example.com%2Ffeed%2Ffirst.ics',
    );
  });

  it('renews the link only once the question is confirmed', async () => {
    service.renewCalendarFeed.mockResolvedValue(linksOf('second'));
    await renderModal();
    press('Gerar novo link');
    expect(
      screen.getByText('Gerar um novo link? O link atual deixará de funcionar.'),
    ).toBeOnTheScreen();
    // Cancelling must lead back to the link without a call to the service, and the question must
    // open again afterwards.
    press('Cancelar');
    expect(service.renewCalendarFeed).not.toHaveBeenCalled();
    expect(screen.getByText('webcal://nrv.example.com/feed/first.ics')).toBeOnTheScreen();

    press('Gerar novo link');
    press('Gerar');
    // The new link appears only after the renewal has answered, so the test waits for it before
    // counting calls.
    await screen.findByText('webcal://nrv.example.com/feed/second.ics');
    expect(service.renewCalendarFeed).toHaveBeenCalledTimes(1);
  });

  it('keeps the current link when the renewal fails', async () => {
    service.renewCalendarFeed.mockResolvedValue(failure);
    await renderModal();
    press('Gerar novo link');
    press('Gerar');
    await waitFor(() =>
      expect(ToastService.showError).toHaveBeenCalledWith('Erro ao obter o link do calendário'),
    );
    // The old link being visible also shows that the dialog has left the question after the
    // failure.
    expect(screen.getByText('webcal://nrv.example.com/feed/first.ics')).toBeOnTheScreen();
  });

  it('tells of a failed load and closes', async () => {
    service.getCalendarFeed.mockResolvedValue(failure);
    const onClose = jest.fn();
    // Rendered directly, since renderModal would wait for a link that never comes.
    render(<CalendarFeedModal onClose={onClose} />);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(ToastService.showError).toHaveBeenCalledWith('Erro ao obter o link do calendário');
  });

  it('can be closed while the link still loads', () => {
    // A promise that never settles holds the dialog in its loading state.
    service.getCalendarFeed.mockReturnValue(new Promise(() => {}));
    const onClose = jest.fn();
    render(<CalendarFeedModal onClose={onClose} />);
    press('Fechar');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('tells of a copy that failed', async () => {
    // Rejects only once, so the clipboard mock goes back to succeeding for later calls.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await renderModal();
    press('Copiar link');
    await waitFor(() =>
      expect(ToastService.showError).toHaveBeenCalledWith('Erro ao copiar o link'),
    );
    expect(ToastService.showSuccess).not.toHaveBeenCalled();
  });
});
