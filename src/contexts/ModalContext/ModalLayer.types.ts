import type { ReactNode } from 'react';

export type ModalLayerProps = {
  visible: boolean;
  /** What the layer shows over the app. */
  layer: ReactNode;
  /** The app under the layer. */
  children?: ReactNode;
};
