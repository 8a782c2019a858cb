import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { ModalProvider } from '../../../contexts/ModalContext';
import { SessionService } from '../../../services';
import { ProfileScreen } from '..';

jest.mock('../../../services', () => ({
  SessionService: { finishSession: jest.fn() },
  CalendarFeedService: { getCalendarFeed: jest.fn(() => new Promise(() => {})) },
}));

type Props = ComponentProps<typeof ProfileScreen>;

function renderProfile() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), reset: jest.fn() };
  render(
    <ModalProvider>
      <ProfileScreen {...({ navigation } as unknown as Props)} />
    </ModalProvider>,
  );
  return navigation;
}

describe('ProfileScreen', () => {
  beforeEach(() => jest.clearAllMocks());

  it('signs out on "Sair" and leaves the screen change to the navigator', () => {
    const navigation = renderProfile();
    fireEvent.press(screen.getByText('Sair'));
    expect(SessionService.finishSession).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('flips the switch whatever position it reports, and only that', () => {
    renderProfile();
    const toggle = () => screen.getByLabelText('Notificações');
    expect(toggle()).toHaveProp('aria-checked', false);
    fireEvent(toggle(), 'valueChange', false);
    expect(toggle()).toHaveProp('aria-checked', true);
    fireEvent(toggle(), 'valueChange', true);
    expect(toggle()).toHaveProp('aria-checked', false);
    expect(SessionService.finishSession).not.toHaveBeenCalled();
  });

  it('goes one step back with the back arrow', () => {
    const navigation = renderProfile();
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens the calendar subscription in the modal layer, and closes it', () => {
    renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Assinar no calendário' }));
    expect(screen.getByRole('heading', { name: 'Assinar no calendário' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('heading', { name: 'Assinar no calendário' })).toBeNull();
  });
});
