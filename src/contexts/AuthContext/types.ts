/*
 * Types of the authentication context and the session that stands for nobody.
 */
import type { Session } from '../../services/authContextActions';

export type { Session };

export type AuthContextValue = {
  isAuthenticated: boolean;
  session: Session;
};

/**
 * Frozen because the context default and every sign-out share this one object.
 */
export const EMPTY_SESSION: Session = Object.freeze({ accessToken: '', user: '' });
