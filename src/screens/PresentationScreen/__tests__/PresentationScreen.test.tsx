/*
 * Checks how the page index, the dots, the footer control and the pager stay in step. The pager is
 * replaced by a mock that renders every page at once and shares its two ends through mockPager:
 * setPage records the moves the screen asks for, and onPageSelected lets a test play the user's
 * swipe.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PresentationScreen } from '..';
import { SessionService } from '../../../services';
import { renderScreen } from '../../../testing/renderScreen';
import type { PagerProps } from '../Pager/Pager.types';

/**
 * The mock prefix is required: Jest hoists the factory below and lets it refer only to outside
 * variables named this way.
 */
const mockPager = { setPage: jest.fn(), onPageSelected: (_index: number) => {} };

jest.mock('../Pager', () => {
  // The hoisted factory cannot use the file's imports, so it loads the real modules itself.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Pager: function MockPager({ children, onPageSelected, ref }: PagerProps) {
      // Refreshed on each render, so a test calls the handler the screen passed last.
      mockPager.onPageSelected = onPageSelected;
      useImperativeHandle(ref, () => ({ setPage: mockPager.setPage }), []);
      return <View>{children}</View>;
    },
  };
});

function renderPresentation() {
  return renderScreen(PresentationScreen).navigation;
}

/**
 * Position of the current dot among all dots, or -1 when none is current. Hidden elements are
 * included so that dots kept out of the accessibility tree are found too.
 */
function currentDot(): number {
  return screen
    .getAllByTestId(/^page-dot/, { includeHiddenElements: true })
    .findIndex((dot) => dot.props.testID === 'page-dot-current');
}

const next = () => fireEvent.press(screen.getByLabelText('Próxima página'));

describe('PresentationScreen', () => {
  // mockPager is shared by the whole file, so calls from one test would otherwise count in the
  // next.
  beforeEach(() => mockPager.setPage.mockClear());

  it('starts on the first page and puts the pager there on the first frame', async () => {
    renderPresentation();
    expect(currentDot()).toBe(0);
    // The move is asked for in an animation frame after the render, hence the wait.
    await waitFor(() => expect(mockPager.setPage).toHaveBeenCalledWith(0));
  });

  it('reaches the last page with two presses of next, where "voltar" takes its place', async () => {
    renderPresentation();
    next();
    await waitFor(() => expect(mockPager.setPage).toHaveBeenLastCalledWith(1));
    next();
    await waitFor(() => expect(mockPager.setPage).toHaveBeenLastCalledWith(2));
    expect(currentDot()).toBe(2);
    expect(screen.queryByLabelText('Próxima página')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'voltar' }));
    expect(currentDot()).toBe(1);
    await waitFor(() => expect(mockPager.setPage).toHaveBeenLastCalledWith(1));
    expect(screen.queryByRole('button', { name: 'voltar' })).toBeNull();
  });

  it('moves the dots with a swipe', () => {
    renderPresentation();
    // Stands in for a swipe that settled on the third page; act applies the state update before
    // the dots are read.
    act(() => mockPager.onPageSelected(2));
    expect(currentDot()).toBe(2);
    act(() => mockPager.onPageSelected(1));
    expect(currentDot()).toBe(1);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('where the session is kept (%s) shows %d notice about it', (isKept, notices) => {
    const isSessionKept = jest.spyOn(SessionService, 'isSessionKept').mockReturnValue(isKept);
    renderPresentation();
    const notice = 'Abra o aplicativo por https:// ou localhost para manter a sessão';
    expect(screen.queryAllByText(notice)).toHaveLength(notices);
    expect(screen.getByText('Grupo NRV')).toBeOnTheScreen();
    isSessionKept.mockRestore();
  });

  it('opens the login from the last page', () => {
    const navigation = renderPresentation();
    // The mock pager renders all pages together, so the button can be pressed without moving to
    // the last page first.
    fireEvent.press(screen.getByText('Login'));
    expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen');
  });
});
