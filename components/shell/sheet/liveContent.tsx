import { useState, useSyncExternalStore, type ReactNode } from 'react';

/**
 * Content handed from its owner to where it is drawn (a sheet's panel on the
 * overlay layer) without redrawing what lies between: the owner writes, and
 * only the `LiveContent` element that reads the slot renders again. The panel
 * around it keeps its props, so a keystroke in a sheet's field re-renders the
 * field, not the panel, its gesture detector and its scroll view.
 */
export interface ContentSlot {
  read: () => ReactNode;
  write: (content: ReactNode) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createContentSlot(initial: ReactNode = null): ContentSlot {
  let content: ReactNode = initial;
  const listeners = new Set<() => void>();
  return {
    read: () => content,
    write: (next) => {
      if (next === content) return;
      content = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One slot for the calling component's lifetime. */
export function useContentSlot(): ContentSlot {
  const [slot] = useState(createContentSlot);
  return slot;
}

/** Draws what the slot holds now, and again whenever its owner writes. */
export function LiveContent({ slot }: { slot: ContentSlot }) {
  return useSyncExternalStore(slot.subscribe, slot.read, slot.read);
}
