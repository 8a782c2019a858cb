import { useEffect, useRef } from 'react';

import { useAuth } from '../contexts/AuthContext';
import { ReminderService } from '../services/ReminderService';

/** Plans the shift reminders at each start and sign-in; a sign-out cancels them. Draws nothing. */
export function ReminderPlanner() {
  const { isAuthenticated } = useAuth();
  const wasSignedIn = useRef(false);

  useEffect(() => {
    if (isAuthenticated) {
      wasSignedIn.current = true;
      void ReminderService.replan();
    } else if (wasSignedIn.current) {
      wasSignedIn.current = false;
      void ReminderService.cancelAll();
    }
  }, [isAuthenticated]);

  return null;
}
