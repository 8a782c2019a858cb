import { authContextActions, type Session } from '../contexts/AuthContext';

async function initialize(): Promise<void> {
  await authContextActions.initialize();
}

async function startSession(session: Session): Promise<void> {
  void authContextActions.startSession(session);
}

async function finishSession(): Promise<void> {
  void authContextActions.finishSession();
}

export const SessionService = { initialize, startSession, finishSession };
