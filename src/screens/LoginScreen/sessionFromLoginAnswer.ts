import type { Session } from '../../contexts/AuthContext';

/** The session a sign-in answer grants; none when the answer carries no token. */
export function sessionFromLoginAnswer(answer: unknown): Session | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const { token, nome } = answer as Record<string, unknown>;
  if (typeof token !== 'string' || token.length === 0) return undefined;
  return { accessToken: token, user: typeof nome === 'string' ? nome : '' };
}
