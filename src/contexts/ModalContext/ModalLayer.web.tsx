import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { ModalLayerProps } from './ModalLayer.types';

const FADE_MS = 300;

const FOCUSABLE = 'input, textarea, button, [tabindex="0"]';

function domNode(view: View | null): HTMLElement | null {
  return view as unknown as HTMLElement | null;
}

/**
 * The layer over the app, which goes inert under it: neither focus nor screen readers reach the
 * app while the layer shows. (React Native's modal on the web wraps the contents, dialogs with
 * names of their own, in a dialog of its own without a name.)
 */
export function ModalLayer({ visible, layer, children }: ModalLayerProps) {
  const app = useRef<View>(null);
  const shown = useRef<View>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const [isShown, setIsShown] = useState(visible);

  if (visible && !isShown) setIsShown(true);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setIsShown(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  // The focus moves into the layer, and back to where it was once the layer closes.
  useEffect(() => {
    if (!visible) return;
    const appNode = domNode(app.current);
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (appNode) appNode.inert = true;
    domNode(shown.current)?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    return () => {
      if (appNode) appNode.inert = false;
      previous?.focus();
    };
  }, [visible]);

  return (
    <>
      <View ref={app} style={styles.app}>
        {children}
      </View>
      {isShown && (
        <Animated.View
          ref={shown}
          style={[styles.layer, { opacity, pointerEvents: visible ? 'auto' : 'none' }]}
        >
          {layer}
        </Animated.View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  // React Native's types know no "fixed"; the layer stays over the page however it scrolls.
  layer: { ...StyleSheet.absoluteFill, position: 'fixed' as 'absolute' },
});
