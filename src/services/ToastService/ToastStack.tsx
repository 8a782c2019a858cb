import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { toastStore, type ShownToast, type ToastKind } from './toastStore';
import { Colors } from '../../components/Colors';

const FADE_MS = 200;
/** Between stacked toasts, and between the lowest one and the tab bar. */
const GAP = 8;
/** From the bottom of a screen without a tab bar. */
const LOWEST_BOTTOM = 20;
const PADDING_VERTICAL = 10;
const LINE_HEIGHT = 21;

/** The height that a one-line toast takes above the tab bar, its gap included. */
export const ONE_TOAST_ROOM = GAP + 2 * PADDING_VERTICAL + LINE_HEIGHT;

const BACKGROUNDS: Readonly<Record<ToastKind, string>> = {
  error: Colors.error,
  success: Colors.situationDone,
};

/** One message: fades in, shows for its time (again when asked for again), fades out, leaves. */
function ToastBubble({ toast }: { toast: ShownToast }) {
  const { id, round, isLeaving, durationMs } = toast;
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeTo = (toValue: number, then?: () => void) =>
      Animated.timing(opacity, {
        toValue,
        duration: FADE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) then?.();
      });
    const leave = () => fadeTo(0, () => toastStore.remove(id));
    if (isLeaving) {
      leave();
      return undefined;
    }
    fadeTo(1);
    const timer = setTimeout(leave, FADE_MS + durationMs);
    return () => clearTimeout(timer);
  }, [opacity, id, round, isLeaving, durationMs]);

  return (
    <Animated.View
      accessible
      role="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bubble, { backgroundColor: BACKGROUNDS[toast.kind], opacity }]}
    >
      <Text style={styles.text}>{toast.message}</Text>
    </Animated.View>
  );
}

/**
 * The toasts shown together, stacked from the bottom up (the oldest lowest) just above the tab
 * bar. They take no touches: the controls they lie over stay usable.
 */
export function ToastStack() {
  const { toasts, bottomInset } = useSyncExternalStore(toastStore.subscribe, toastStore.getState);
  const bottom = Math.max(LOWEST_BOTTOM, bottomInset + GAP);
  return (
    <View style={[styles.stack, { bottom }]}>
      {toasts.map((toast) => (
        <ToastBubble key={toast.id} toast={toast} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    gap: GAP,
    pointerEvents: 'none',
  },
  bubble: {
    maxWidth: '80%',
    paddingVertical: PADDING_VERTICAL,
    paddingHorizontal: 14,
    borderRadius: 5,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.35)',
  },
  text: { fontSize: 16, lineHeight: LINE_HEIGHT, color: Colors.onError, textAlign: 'center' },
});
