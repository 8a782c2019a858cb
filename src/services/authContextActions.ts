export type Session = {
  accessToken: string;
  user: string;
};

export type AuthActions = {
  startSession: (session: Session) => void | Promise<void>;
  finishSession: () => void | Promise<void>;
  /** Restores the stored session; `stored` is a read of it already under way. */
  initialize: (stored?: Promise<unknown>) => Promise<void>;
};

export function notInitializedFunction(): void {
  console.error('AuthProvider is NOT ready');
}

/** The session holder's actions, reachable from outside the tree; placeholders until it is shown. */
export const authContextActions: AuthActions & { isReady: boolean } = {
  isReady: false,
  startSession: notInitializedFunction,
  finishSession: notInitializedFunction,
  initialize: async () => notInitializedFunction(),
};

export function setAuthActions(actions: AuthActions): void {
  authContextActions.startSession = actions.startSession;
  authContextActions.finishSession = actions.finishSession;
  authContextActions.initialize = actions.initialize;
  authContextActions.isReady = true;
}
