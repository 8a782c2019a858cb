import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type ModalScreenProps = {
  content?: ReactNode;
};

/** The modal layer: a pale veil over the screen, and the content above it. */
export function ModalScreen({ content }: ModalScreenProps) {
  return (
    <View style={styles.layer}>
      <View testID="modal-veil" aria-hidden style={styles.veil} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFF',
    opacity: 0.6,
    pointerEvents: 'none',
  },
});
