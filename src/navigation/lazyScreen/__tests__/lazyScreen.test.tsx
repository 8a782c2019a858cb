/*
 * Tests lazyScreen with a fetch that each test settles by hand, so the states before, after and
 * between attempts can be looked at one by one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '..';
import { CHUNK_LOAD_MESSAGE } from '../ChunkLoadError';

function Greeting({ name }: { name: string }) {
  return <Text>{`olá ${name}`}</Text>;
}

/** A fetch of the screen's code that the test settles. */
function controlledLoad() {
  // Gets one entry per call of load, in order: attempts[0] is the first fetch, attempts[1] the
  // retry.
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        attempts.push({
          resolve: () => resolve(Greeting),
          reject: () => reject(new Error('Loading module failed')),
        });
      }),
  );
  return { load, attempts };
}

// A failed load makes the error boundary warn, which would fill the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the loading indicator until the code is in, then the screen with its props', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    render(<Screen name="Ana" />);
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeOnTheScreen();
    expect(screen.queryByText('olá Ana')).toBeNull();
    // The async act lets React pick up the resolved promise and redraw before the next check.
    await act(async () => attempts[0]!.resolve());
    expect(screen.getByText('olá Ana')).toBeOnTheScreen();
  });

  it('shows a clear error when the code cannot be fetched, and fetches it again on request', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    render(<Screen name="Ana" />);
    await act(async () => attempts[0]!.reject());
    expect(screen.getByText(CHUNK_LOAD_MESSAGE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The retry has to call load again, since a rejected promise stays rejected. The second entry
    // is then settled below.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1]!.resolve());
    expect(screen.getByText('olá Ana')).toBeOnTheScreen();
  });

  it('draws a preloaded screen at once, its code fetched only once', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    // The entry is there already, because preload calls load at once, without waiting.
    attempts[0]!.resolve();
    await preloaded;
    render(<Screen name="Bia" />);
    // getByText does not wait, so a loading indicator in the first drawing would fail here.
    expect(screen.getByText('olá Bia')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a failed preload be tried again', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    attempts[0]!.reject();
    // The failure must be handled before the next preload, which then has to start a fetch of its
    // own instead of returning the rejected one.
    await expect(first).rejects.toThrow('Loading module failed');
    const second = Screen.preload();
    attempts[1]!.resolve();
    await expect(second).resolves.toBe(Greeting);
  });
});
