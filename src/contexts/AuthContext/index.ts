export { AuthContext, AuthProvider, useAuth } from './AuthProvider';
export {
  authContextActions,
  notInitializedFunction,
  setAuthActions,
} from '../../services/authContextActions';
export type { AuthActions } from '../../services/authContextActions';
export { EMPTY_SESSION } from './types';
export type { AuthContextValue, Session } from './types';
