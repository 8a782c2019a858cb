import type { AuthProvider } from 'react-admin';

import { call, hasCsrfToken, setCsrfToken } from './api';

/** Where the account stands with the second factor; `exigida`: the session may only enrol. */
export type TwoFactorState = 'ativa' | 'exigida' | 'opcional' | 'desligada';

type Session = {
  csrfToken: string;
  login: string;
  nome: string;
  papel: 'operador' | 'administrador';
  duas_etapas: TwoFactorState;
};

/**
 * The password was right and the server waits for the second factor's code: the sign-in goes
 * on on the same page, so react-admin must not take it for a finished one and navigate.
 */
export class CodeAwaited extends Error {}

let session: Session | null = null;

function keep(signedIn: Session): void {
  session = signedIn;
  setCsrfToken(signedIn.csrfToken);
}

async function currentSession(): Promise<Session> {
  if (session && hasCsrfToken()) return session;
  const fresh = await call<Session>('GET', '/session');
  keep(fresh);
  return fresh;
}

/** After the second factor changed: the next read asks the server again. */
export function forgetSession(): void {
  session = null;
}

type Credentials = { username: string; password: string } | { codigo: string };

export const authProvider: AuthProvider = {
  // Two steps for an enrolled account: the password, then (`{ codigo }`) the app's code.
  login: async (credentials: Credentials) => {
    if ('codigo' in credentials) {
      keep(await call<Session>('POST', '/session/2fa', { codigo: credentials.codigo }));
      return;
    }
    const { username, password } = credentials;
    const answer = await call<Session | { segundo_fator: true }>('POST', '/session', {
      login: username,
      password,
    });
    if ('segundo_fator' in answer) throw new CodeAwaited();
    keep(answer);
  },
  logout: async () => {
    if (session) await call('DELETE', '/session').catch(() => undefined);
    session = null;
    setCsrfToken('');
  },
  checkAuth: async () => {
    await currentSession();
  },
  checkError: async (error: { status?: number }) => {
    if (error.status === 401) {
      session = null;
      throw error;
    }
  },
  getIdentity: async () => {
    const { login, nome, duas_etapas } = await currentSession();
    return { id: nome, fullName: nome, login, duasEtapas: duas_etapas };
  },
  // Asked for before sign-in as well: no session simply means no permissions.
  getPermissions: async () => (await currentSession().catch(() => null))?.papel,
};
