import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { ModalContext, type ModalContent } from './ModalContext';
import { ModalLayer } from './ModalLayer';
import { ModalScreen } from './ModalScreen';
import { useAuth } from '../AuthContext';

type ModalState = { visible: boolean; content: ReactNode };

const CLOSED: ModalState = { visible: false, content: null };

/** Holds one modal layer above every screen, header and tab bar included. */
export function ModalProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<ModalState>(CLOSED);
  const { isAuthenticated } = useAuth();
  const [wasSignedIn, setWasSignedIn] = useState(isAuthenticated);

  // What a modal of the session offers (an export, a day's shifts) goes with it: the sign-in
  // that follows an expired session is not drawn under it.
  if (wasSignedIn !== isAuthenticated) {
    setWasSignedIn(isAuthenticated);
    if (!isAuthenticated) setState(CLOSED);
  }

  const openModal = useCallback((content: ModalContent) => {
    setState((current) => ({
      visible: true,
      content: typeof content === 'function' ? content(current.content) : content,
    }));
  }, []);
  const closeModal = useCallback(() => setState(CLOSED), []);
  const value = useMemo(() => ({ openModal, closeModal }), [openModal, closeModal]);

  return (
    <ModalContext.Provider value={value}>
      <ModalLayer visible={state.visible} layer={<ModalScreen content={state.content} />}>
        {children}
      </ModalLayer>
    </ModalContext.Provider>
  );
}
