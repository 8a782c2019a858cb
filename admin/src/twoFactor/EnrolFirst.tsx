import type { ReactNode } from 'react';
import { useGetIdentity } from 'react-admin';
import { Navigate, useLocation } from 'react-router-dom';

import { TWO_FACTOR_PATH } from './actions';

/**
 * A session that must enrol a second factor sees the enrolment page only: every other page
 * would meet the server's 403 anyway.
 */
export function EnrolFirst({ children }: { children: ReactNode }) {
  const { identity, isPending } = useGetIdentity();
  const { pathname } = useLocation();
  if (isPending) return null;
  if (identity?.duasEtapas === 'exigida' && pathname !== TWO_FACTOR_PATH) {
    return <Navigate to={TWO_FACTOR_PATH} replace />;
  }
  return <>{children}</>;
}
