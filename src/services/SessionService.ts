import { authContextActions, type Session } from './authContextActions';
import { LocalStorage } from './LocalStorage';

async function initialize(stored?: Promise<unknown>): Promise<void> {
  await authContextActions.initialize(stored);
}

/** Reads the stored session without applying it (`initialize` applies it). */
function readStored(): Promise<unknown> {
  return LocalStorage.getData(LocalStorage.SESSION);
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

export const SessionService = {
  initialize,
  readStored,
  startSession,
  finishSession,
  isSessionKept,
};
