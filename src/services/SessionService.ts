import { authContextActions, type Session } from './authContextActions';
import { LocalStorage } from './LocalStorage';

async function initialize(): Promise<void> {
  await authContextActions.initialize();
}

async function startSession(session: Session): Promise<void> {
  void authContextActions.startSession(session);
}

async function finishSession(): Promise<void> {
  void authContextActions.finishSession();
}

/** False where a session would last only until the page closes (a browser origin that is not secure). */
function isSessionKept(): boolean {
  return LocalStorage.keepsSecrets();
}

export const SessionService = { initialize, startSession, finishSession, isSessionKept };
