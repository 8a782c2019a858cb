import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { useAuth } from '../AuthContext';

export type AmountsVisibility = {
  /** Whether the screens that show money show the amounts; "-" in their place otherwise. */
  isAmountsVisible: boolean;
  toggleAmountsVisible: () => void;
};

const AmountsContext = createContext<AmountsVisibility | null>(null);

/**
 * The eye toggle's position, one for every screen with amounts (the financial tab, the
 * vacancies), so that amounts hidden on one stay hidden on the other. A sign-out shows them again.
 */
export function AmountsProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const [isHidden, setIsHidden] = useState(false);
  // The next session starts with amounts shown.
  if (isHidden && !isAuthenticated) setIsHidden(false);

  const value = useMemo<AmountsVisibility>(
    () => ({
      isAmountsVisible: !isHidden,
      toggleAmountsVisible: () => setIsHidden((hidden) => !hidden),
    }),
    [isHidden],
  );
  return <AmountsContext.Provider value={value}>{children}</AmountsContext.Provider>;
}

export function useAmountsVisibility(): AmountsVisibility {
  const value = useContext(AmountsContext);
  if (!value) throw new Error('useAmountsVisibility needs an AmountsProvider above it');
  return value;
}
