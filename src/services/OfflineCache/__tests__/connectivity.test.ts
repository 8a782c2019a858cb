/*
 * Checks how the phone's connectivity reads NetInfo, whose fetch and addEventListener act as
 * mocks: once for a single question, once for a subscription fed with states by hand.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from '../connectivity.native';

type Reach = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;
const state = (reach: Reach) => reach as NetInfoState;

describe('the phone connection', () => {
  // Only a known lack of internet counts as disconnected: null in both fields still gives true,
  // while a joined network with isInternetReachable false gives false.
  it.each<[string, Reach, boolean]>([
    ['connected with the internet behind', { isConnected: true, isInternetReachable: true }, true],
    ['a network without the internet', { isConnected: true, isInternetReachable: false }, false],
    ['no network', { isConnected: false, isInternetReachable: false }, false],
    ['a state not known yet', { isConnected: null, isInternetReachable: null }, true],
  ])('counts %s', async (_, reach, connected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(reach));
    await expect(connectivity.isConnected()).resolves.toBe(connected);
  });

  it('tells of the internet coming back, not of the first state heard', () => {
    // Holds the callback that onReconnect registers, so the test can play states into it.
    let hear: (reach: NetInfoState) => void = () => undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      hear = listener;
      return () => undefined;
    });
    const listener = jest.fn();
    connectivity.onReconnect(listener);
    hear(state({ isConnected: true, isInternetReachable: false }));
    hear(state({ isConnected: true, isInternetReachable: null }));
    hear(state({ isConnected: true, isInternetReachable: true }));
    // Three states make one call: the first is only the starting point, and null followed by true
    // counts as a single return.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
