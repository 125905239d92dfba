import { useCallback, useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

interface PointerLike {
  clientX: number;
  clientY: number;
  stopPropagation(): void;
  preventDefault(): void;
}

interface ListenerTarget {
  addEventListener(type: string, listener: (event: PointerLike) => void, capture?: boolean): void;
  removeEventListener(type: string, listener: (event: PointerLike) => void, capture?: boolean): void;
}

/** A press that travelled further than this is a drag, not a tap. */
const TAP_SLOP = 10;

/**
 * In the browser a press that moves still ends in a click on the row it began
 * on, which would press a row of the sheet while the user only meant to pull
 * the sheet (or slipped off the row). Such clicks inside the node are
 * swallowed, as a phone's touch system cancels a touch that became a drag.
 * Does nothing outside the browser.
 */
export function useDragClickGuard() {
  const nodeRef = useRef<View>(null);
  const draggedRef = useRef(false);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = nodeRef.current as unknown as ListenerTarget | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let downAt: { x: number; y: number } | null = null;
    const onPointerDown = (event: PointerLike) => {
      draggedRef.current = false;
      downAt = { x: event.clientX, y: event.clientY };
    };
    const onClick = (event: PointerLike) => {
      const moved = downAt !== null && Math.hypot(event.clientX - downAt.x, event.clientY - downAt.y) > TAP_SLOP;
      const swallow = draggedRef.current || moved;
      draggedRef.current = false;
      downAt = null;
      if (!swallow) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', onPointerDown, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown, true);
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  /** Called when the sheet's drag has taken over the press. */
  const markDragged = useCallback(() => {
    draggedRef.current = true;
  }, []);

  return { nodeRef, markDragged };
}
