export { AuthContext, AuthProvider, useAuth } from './AuthProvider';
export { authContextActions, notInitializedFunction, setAuthActions } from './authContextActions';
export type { AuthActions } from './authContextActions';
export { EMPTY_SESSION } from './types';
export type { AuthContextValue, Session } from './types';
