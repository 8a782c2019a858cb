import { createContext, useContext, type ReactNode } from 'react';

/** A view, or an operation that makes one from the content currently shown. */
export type ModalContent = ReactNode | ((current: ReactNode) => ReactNode);

export type ModalContextValue = {
  openModal: (content: ModalContent) => void;
  closeModal: () => void;
};

function doNothing(): void {}

// Outside a ModalProvider the operations do nothing, so views can be drawn on their own.
export const ModalContext = createContext<ModalContextValue>({
  openModal: doNothing,
  closeModal: doNothing,
});

export const useModal = (): ModalContextValue => useContext(ModalContext);
