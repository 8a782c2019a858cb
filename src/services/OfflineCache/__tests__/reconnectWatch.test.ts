/*
 * Drives the reconnect watch on fake timers, with a connection the tests switch and a backend that
 * answers on demand. Each test reports a miss, subscribes and advances the clock, then counts the
 * probes and the calls to the listener. The counts depend on the asynchronous timer calls, which
 * let the promises inside a probe settle before the next tick.
 */
import { fakeConnectivity } from '../../../testing/fakeDevice';
import { PROBE_INTERVAL_MS, createReconnectWatch } from '../reconnectWatch';

/** A device whose connection is up and a backend that answers when the test says so. */
function setUp() {
  const connectivity = fakeConnectivity(true);
  let answers = false;
  const probe = jest.fn(async () => answers);
  const watch = createReconnectWatch(connectivity, probe);
  const listener = jest.fn();
  return {
    connectivity,
    probe,
    watch,
    listener,
    setAnswers: (next: boolean) => (answers = next),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the reconnect watch', () => {
  it('asks the backend now and then while a screen waits, and tells it once when it answers', async () => {
    const { watch, probe, listener, setAnswers } = setUp();
    watch.missed();
    watch.subscribe(listener);
    await jest.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 2);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(listener).not.toHaveBeenCalled();

    setAnswers(true);
    // The first of these three ticks gets the answer and clears the interval, so the count ends at
    // 2 + 1 = 3, not 5.
    await jest.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 3);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(probe).toHaveBeenCalledTimes(3);
  });

  it('asks nothing while the device reports no connection, and asks at once when it is back', async () => {
    const { connectivity, watch, probe, listener, setAnswers } = setUp();
    connectivity.setOnline(false);
    watch.missed();
    watch.subscribe(listener);
    await jest.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 2);
    expect(probe).not.toHaveBeenCalled();

    setAnswers(true);
    connectivity.setOnline(true);
    // Advancing by zero settles promises without reaching a tick, so only the reconnect event can
    // have caused this probe.
    await jest.advanceTimersByTimeAsync(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('asks nothing once no screen waits', async () => {
    const { watch, probe, listener } = setUp();
    watch.missed();
    watch.subscribe(listener)();
    await jest.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 2);
    expect(probe).not.toHaveBeenCalled();
  });

  it('tells a screen that comes to wait after the backend answered again at once', async () => {
    const { watch, listener, setAnswers } = setUp();
    watch.missed();
    // The watch probes only while somebody listens, so this first subscriber is needed for the
    // answer to be noticed.
    const first = watch.subscribe(jest.fn());
    setAnswers(true);
    await jest.advanceTimersByTimeAsync(PROBE_INTERVAL_MS);
    first();
    watch.subscribe(listener);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
