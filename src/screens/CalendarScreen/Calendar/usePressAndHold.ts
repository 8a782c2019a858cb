import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';

/** How long a press is held before it is a long press, as React Native's `Pressable` has it. */
const LONG_PRESS_MS = 500;

export type PressAndHold = {
  /** True from the pointer going down until it lets go or leaves. */
  isHeld: boolean;
  handlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onPointerLeave: () => void;
    onClick: () => void;
    onKeyDown: (event: KeyboardEvent) => void;
    onContextMenu: (event: MouseEvent) => void;
  };
};

/**
 * Press and long press on a plain element, as `Pressable` gives them: a click presses, unless
 * the pointer was held for a long press; Enter presses an element that is not a native button
 * (a native button turns Enter and Space into a click itself).
 */
export function usePressAndHold(onPress?: () => void, onLongPress?: () => void): PressAndHold {
  const [isHeld, setIsHeld] = useState(false);
  const holding = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  const stopHolding = () => {
    clearTimeout(holding.current);
    holding.current = undefined;
  };
  useEffect(() => stopHolding, []);

  const release = () => {
    stopHolding();
    setIsHeld(false);
  };

  return {
    isHeld,
    handlers: {
      onPointerDown: (event) => {
        if (event.button !== 0) return;
        longPressed.current = false;
        setIsHeld(true);
        if (!onLongPress) return;
        stopHolding();
        holding.current = setTimeout(() => {
          holding.current = undefined;
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      onClick: () => {
        if (longPressed.current) longPressed.current = false;
        else onPress?.();
      },
      onKeyDown: (event) => {
        if (event.key !== 'Enter' || event.currentTarget instanceof HTMLButtonElement) return;
        event.preventDefault();
        onPress?.();
      },
      // A touch held down would open the browser's menu over the long press.
      onContextMenu: (event) => {
        if (onLongPress) event.preventDefault();
      },
    },
  };
}
