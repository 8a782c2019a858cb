import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { EMPTY_SESSION, type AuthContextValue, type Session } from './types';
import { ApiClient } from '../../services/ApiClient';
import { setAuthActions } from '../../services/authContextActions';
import { AuthenticationService } from '../../services/AuthenticationService';
import { LocalStorage } from '../../services/LocalStorage';
import { ShiftsService } from '../../services/ShiftsService';
import { beginMonthRead, dropMonthRead } from '../../services/ShiftsService/monthHeadStart';
import { ToastService } from '../../services/ToastService';

export const AuthContext = createContext<AuthContextValue>({
  isAuthenticated: false,
  session: EMPTY_SESSION,
});

export const useAuth = (): AuthContextValue => useContext(AuthContext);

function isSession(value: unknown): value is Session {
  if (value === null || typeof value !== 'object') return false;
  const { accessToken, user } = value as Record<string, unknown>;
  return typeof accessToken === 'string' && accessToken.length > 0 && typeof user === 'string';
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  const [session, setSession] = useState<Session>(EMPTY_SESSION);

  useEffect(() => {
    async function startSession(next: Session) {
      ApiClient.grantAuthorization(next.accessToken);
      beginMonthRead(new Date(), ShiftsService.getShiftsCalendar);
      setIsAuthenticated(true);
      setSession(next);
      await LocalStorage.storeData(LocalStorage.SESSION, next);
    }

    async function endSession() {
      ApiClient.revokeAuthorization();
      dropMonthRead();
      setIsAuthenticated(false);
      setSession(EMPTY_SESSION);
      try {
        await LocalStorage.removeData(LocalStorage.SESSION);
      } catch {
        // The sign-out must hold across restarts: blank the stored session when it can't be removed.
        await LocalStorage.storeData(LocalStorage.SESSION, null);
      }
    }

    async function finishSession() {
      // Sent with the session's own token, which the request takes along before it is revoked;
      // the sign-out here never waits for the backend nor depends on it.
      void AuthenticationService.signOut().then((result) => {
        if (!result.ok) console.warn('Could not end the session on the backend', result.error);
      });
      await endSession();
    }

    async function initialize(read?: Promise<unknown>) {
      const stored = await (read ?? LocalStorage.getData(LocalStorage.SESSION));
      if (isSession(stored)) void startSession(stored);
    }

    setAuthActions({ startSession, finishSession, initialize });

    // A token the backend no longer takes (expired, revoked) ends the session as signing out does;
    // the backend has ended it already.
    ApiClient.onTokenRejected(() => {
      void endSession();
      ToastService.showLongError('Sua sessão expirou. Entre novamente.');
    });
    return () => ApiClient.onTokenRejected(null);
  }, []);

  const value = useMemo(() => ({ isAuthenticated, session }), [isAuthenticated, session]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
