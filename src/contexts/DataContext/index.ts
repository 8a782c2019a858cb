export { DataContext, useDataLayer } from './DataContext';
export type { DataContextValue } from './DataContext';
export { DataProvider } from './DataProvider';
export type { DataProviderProps, OfflineSetting } from './DataProvider';
export { useOnReconnect } from './useOnReconnect';
