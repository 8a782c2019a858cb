import { Modal } from 'react-native';

import type { ModalLayerProps } from './ModalLayer.types';

// The layer closes only through closeModal: each content offers its own way out.
function ignoreBackRequest(): void {}

/** The platform's own modal window over the app. */
export function ModalLayer({ visible, layer, children }: ModalLayerProps) {
  return (
    <>
      {children}
      <Modal transparent animationType="fade" visible={visible} onRequestClose={ignoreBackRequest}>
        {layer}
      </Modal>
    </>
  );
}
