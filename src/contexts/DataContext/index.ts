export { DataContext, useDataLayer } from '../../services/QueryCache/dataLayer';
export type { DataContextValue } from '../../services/QueryCache/dataLayer';
export { DataProvider } from './DataProvider';
export type { DataProviderProps, OfflineSetting } from './DataProvider';
export { useOnReconnect } from './useOnReconnect';
export { useCarryDataLayer } from './useCarryDataLayer';
