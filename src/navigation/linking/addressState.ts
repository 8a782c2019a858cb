import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
} from '@react-navigation/native';

import { Routes } from '../Routes';
import {
  CAN_OPEN_FROM_ADDRESS,
  SCREENS_BELOW,
  toAddressParams,
  type Params,
} from './addressParams';

type AddressRoute = { name: string; params?: object; state?: AddressState };
type AddressState = { index?: number; routes: AddressRoute[] };

/** The parameters that reach a nested navigator ("screen" and its "params") stay its own. */
function addressParamsOf(route: AddressRoute): object | undefined {
  const params = route.params as Params | undefined;
  if (params && typeof params.screen === 'string') {
    const nested = toAddressParams(params.screen, params.params);
    return { screen: params.screen, ...(nested && { params: nested }) };
  }
  return toAddressParams(route.name, params);
}

/** The state with only the parameters that an address may carry, all the way down. */
function toAddressState<S extends AddressState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParamsOf(route),
      ...(route.state && { state: toAddressState(route.state) }),
    })),
  };
}

/** A screen opened from its address, with the screens that lead to it below; else the home. */
function openingState<S extends AddressState>(state: S): S | AddressState {
  const route = state.routes[state.routes.length - 1];
  if (!route) return state;
  const canOpen = CAN_OPEN_FROM_ADDRESS[route.name]?.((route.params ?? {}) as Params) ?? true;
  if (!canOpen) return { routes: [{ name: Routes.HomeNavigator }] };
  const below = SCREENS_BELOW[route.name] ?? [];
  return { ...state, index: below.length, routes: [...below.map((name) => ({ name })), route] };
}

export const getPathFromState: typeof pathFromState = (state, options) =>
  pathFromState(toAddressState(state), options);

export const getStateFromPath: typeof stateFromPath = (path, options) => {
  const state = stateFromPath(path, options);
  return state && (openingState(toAddressState(state)) as typeof state);
};
