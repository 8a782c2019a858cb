/*
 * Signs staff in and out through the session endpoint and tells react-admin who is signed in. The
 * session lives in a module variable and its token in api.ts; after a page reload both are empty
 * and currentSession fetches them again.
 */
import type { AuthProvider } from 'react-admin';

import { call, hasCsrfToken, setCsrfToken } from './api';

type Session = { csrfToken: string; nome: string; papel: 'operador' | 'administrador' };

let session: Session | null = null;

async function currentSession(): Promise<Session> {
  if (session && hasCsrfToken()) return session;
  session = await call<Session>('GET', '/session');
  setCsrfToken(session.csrfToken);
  return session;
}

export const authProvider: AuthProvider = {
  login: async ({ username, password }: { username: string; password: string }) => {
    session = await call<Session>('POST', '/session', { login: username, password });
    setCsrfToken(session.csrfToken);
  },
  // The DELETE must go out while the token is still set, since it travels in a request header. A
  // failed call does not stop the local sign-out.
  logout: async () => {
    if (session) await call('DELETE', '/session').catch(() => undefined);
    session = null;
    setCsrfToken('');
  },
  checkAuth: async () => {
    await currentSession();
  },
  checkError: async (error: { status?: number }) => {
    // Rethrowing makes react-admin sign out; with session already null, logout sends no DELETE.
    // Other statuses, such as 403, leave the user signed in.
    if (error.status === 401) {
      session = null;
      throw error;
    }
  },
  getIdentity: async () => {
    const { nome } = await currentSession();
    return { id: nome, fullName: nome };
  },
  // Asked for before sign-in as well: no session simply means no permissions.
  getPermissions: async () => (await currentSession().catch(() => null))?.papel,
};
