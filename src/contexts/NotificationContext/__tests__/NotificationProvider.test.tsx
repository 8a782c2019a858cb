import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NotificationService } from '../../../services/NotificationService';
import { NotificationProvider, useNotification } from '..';

jest.mock('../../../services/NotificationService', () => ({
  NotificationService: {
    registerForPushNotificationsAsync: jest.fn(),
    subscribeToNotificationTaps: jest.fn(),
  },
}));

const service = jest.mocked(NotificationService);

function TokenProbe() {
  const { notificationToken } = useNotification();
  return <Text>{`token:${String(notificationToken)}`}</Text>;
}

function renderProvider() {
  return render(
    <NotificationProvider>
      <TokenProbe />
    </NotificationProvider>,
  );
}

describe('NotificationProvider', () => {
  it('shares the empty text until the registration ends, then its token', async () => {
    let finish: (token: string | undefined) => void = () => undefined;
    service.registerForPushNotificationsAsync.mockReturnValue(
      new Promise((resolve) => (finish = resolve)),
    );
    service.subscribeToNotificationTaps.mockReturnValue(() => undefined);
    renderProvider();
    expect(screen.getByText('token:')).toBeOnTheScreen();
    await act(async () => finish('ExponentPushToken[x]'));
    expect(screen.getByText('token:ExponentPushToken[x]')).toBeOnTheScreen();
    expect(service.registerForPushNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it('only logs a tap, and ends the subscription when it leaves', async () => {
    const unsubscribe = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    service.registerForPushNotificationsAsync.mockResolvedValue(undefined);
    service.subscribeToNotificationTaps.mockReturnValue(unsubscribe);
    const { unmount } = renderProvider();
    await act(async () => undefined);
    const [onTap] = service.subscribeToNotificationTaps.mock.calls[0];
    onTap({ actionIdentifier: 'tap' });
    expect(log).toHaveBeenCalledWith(expect.any(String), { actionIdentifier: 'tap' });
    expect(unsubscribe).not.toHaveBeenCalled();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
