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
/** How far the pointer may move before the press is a drag (a swipe between pages) instead. */
const MOVE_TOLERANCE_PX = 10;

export type PressAndHold = {
  /** True from the pointer going down until it lets go or leaves. */
  isHeld: boolean;
  handlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onPointerLeave: () => void;
    onClick: (event: MouseEvent) => void;
    onKeyDown: (event: KeyboardEvent) => void;
    onContextMenu: (event: MouseEvent) => void;
  };
};

/**
 * Press and long press on a plain element, as `Pressable` gives them: a click presses, unless
 * the pointer was held for a long press or moved away as a drag; Enter presses an element that is
 * not a native button (a native button turns Enter and Space into a click itself).
 */
export function usePressAndHold(onPress?: () => void, onLongPress?: () => void): PressAndHold {
  const [isHeld, setIsHeld] = useState(false);
  const holding = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The pointer's press ended as a long press or a drag: its click does not press. */
  const spent = useRef(false);
  /** Where the pointer went down, while it is down on the element. */
  const start = useRef<{ x: number; y: number } | undefined>(undefined);

  const stopHolding = () => {
    clearTimeout(holding.current);
    holding.current = undefined;
  };
  useEffect(() => stopHolding, []);

  const release = () => {
    stopHolding();
    start.current = undefined;
    setIsHeld(false);
  };
  const cancel = () => {
    spent.current = true;
    release();
  };

  return {
    isHeld,
    handlers: {
      onPointerDown: (event) => {
        if (event.button !== 0) return;
        spent.current = false;
        start.current = { x: event.clientX, y: event.clientY };
        setIsHeld(true);
        if (!onLongPress) return;
        stopHolding();
        holding.current = setTimeout(() => {
          holding.current = undefined;
          spent.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerMove: (event) => {
        if (!start.current) return;
        const moved = Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y);
        if (moved > MOVE_TOLERANCE_PX) cancel();
      },
      onPointerUp: release,
      onPointerCancel: cancel,
      onPointerLeave: release,
      onClick: (event) => {
        // A click from the keyboard (detail 0) always presses.
        const wasSpent = spent.current && event.detail > 0;
        spent.current = false;
        if (!wasSpent) onPress?.();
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
