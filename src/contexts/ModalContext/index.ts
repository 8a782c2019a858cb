export { ModalContext, useModal } from './ModalContext';
export type { ModalContent, ModalContextValue } from './ModalContext';
export { ModalProvider } from './ModalProvider';
export { ModalScreen } from './ModalScreen';
export type { ModalScreenProps } from './ModalScreen';
