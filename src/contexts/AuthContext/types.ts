export type Session = {
  accessToken: string;
  user: string;
};

export type AuthContextValue = {
  isAuthenticated: boolean;
  session: Session;
};

export const EMPTY_SESSION: Session = Object.freeze({ accessToken: '', user: '' });
