import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { ModalContext, type ModalContent } from './ModalContext';
import { ModalScreen } from './ModalScreen';

type ModalState = { visible: boolean; content: ReactNode };

const CLOSED: ModalState = { visible: false, content: null };

// The layer closes only through closeModal: each content offers its own way out.
function ignoreBackRequest(): void {}

/** Holds one modal layer above every screen, header and tab bar included. */
export function ModalProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<ModalState>(CLOSED);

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
      {children}
      <Modal
        transparent
        animationType="fade"
        visible={state.visible}
        onRequestClose={ignoreBackRequest}
      >
        <ModalScreen content={state.content} />
      </Modal>
    </ModalContext.Provider>
  );
}
