import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { SessionService } from '../../../services';
import { ProfileScreen } from '..';

jest.mock('../../../services', () => ({ SessionService: { finishSession: jest.fn() } }));

type Props = ComponentProps<typeof ProfileScreen>;

function renderProfile() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), reset: jest.fn() };
  render(<ProfileScreen {...({ navigation } as unknown as Props)} />);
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
    // The Android switch holds its position in `on`.
    const toggle = () => screen.getByLabelText('Notificações');
    expect(toggle()).toHaveProp('on', false);
    fireEvent(toggle(), 'valueChange', false);
    expect(toggle()).toHaveProp('on', true);
    fireEvent(toggle(), 'valueChange', true);
    expect(toggle()).toHaveProp('on', false);
    expect(SessionService.finishSession).not.toHaveBeenCalled();
  });

  it('goes one step back with the back arrow', () => {
    const navigation = renderProfile();
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
