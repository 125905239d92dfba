import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Layers } from '@/theme/layers';

export interface OverlayEntry {
  id: number;
  content: ReactNode;
}

export interface OverlayService {
  /** Appends an entry on top of all earlier ones and returns its id. */
  show: (content: ReactNode) => number;
  /** Replaces an entry's content in place; the live element survives when the kind stays the same. */
  update: (id: number, content: ReactNode) => void;
  dismiss: (id: number) => void;
}

// Apart, so that showing or changing an entry re-renders only the host, not every sheet owner.
const OverlayContext = createContext<OverlayService | null>(null);
const OverlayListContext = createContext<OverlayEntry[] | null>(null);

const MISSING_PROVIDER = 'useOverlay must be used within OverlayProvider';

/** Owns the list of content drawn above every screen. */
export function OverlayProvider({ children }: { children: ReactNode }) {
  const [overlays, setOverlays] = useState<OverlayEntry[]>([]);
  // Incremented before each use, so the first entry is 1; never reused in a run.
  const counter = useRef(0);

  const show = useCallback((content: ReactNode) => {
    counter.current += 1;
    const id = counter.current;
    setOverlays((list) => [...list, { id, content }]);
    return id;
  }, []);

  const update = useCallback((id: number, content: ReactNode) => {
    setOverlays((list) =>
      list.some((entry) => entry.id === id) ? list.map((entry) => (entry.id === id ? { id, content } : entry)) : list,
    );
  }, []);

  const dismiss = useCallback((id: number) => {
    setOverlays((list) => (list.some((entry) => entry.id === id) ? list.filter((entry) => entry.id !== id) : list));
  }, []);

  const service = useMemo(() => ({ show, update, dismiss }), [show, update, dismiss]);
  return (
    <OverlayContext.Provider value={service}>
      <OverlayListContext.Provider value={overlays}>{children}</OverlayListContext.Provider>
    </OverlayContext.Provider>
  );
}

export function useOverlay(): OverlayService {
  const service = useContext(OverlayContext);
  if (!service) throw new Error(MISSING_PROVIDER);
  return service;
}

export interface OverlayEntryHandle {
  /** Shows `content` as the owner's entry, or replaces the entry's content when it is already up; gives its id. */
  put: (content: ReactNode) => number;
  /** Takes the owner's entry away, if it has one. */
  remove: () => void;
  /** The id of the owner's entry, or null when it has none. */
  id: () => number | null;
}

/**
 * One entry on the overlay layer, owned by the calling component: put up,
 * updated in place and taken away by the owner, and never left behind (with
 * its backdrop over the screens) when the owner goes away.
 */
export function useOverlayEntry(): OverlayEntryHandle {
  const { show, update, dismiss } = useOverlay();
  const entry = useRef<number | null>(null);
  const remove = useCallback(() => {
    if (entry.current !== null) dismiss(entry.current);
    entry.current = null;
  }, [dismiss]);
  const put = useCallback(
    (content: ReactNode) => {
      if (entry.current !== null) update(entry.current, content);
      else entry.current = show(content);
      return entry.current;
    },
    [show, update],
  );
  useEffect(() => remove, [remove]);
  return useMemo(() => ({ put, remove, id: () => entry.current }), [put, remove]);
}

/**
 * Draws the overlay entries above the screen stack, the toast and the dialog.
 * Neither the layer nor the per-entry containers take touches themselves.
 */
export function OverlayHost() {
  const overlays = useContext(OverlayListContext);
  if (!overlays) throw new Error(MISSING_PROVIDER);
  if (overlays.length === 0) return null;
  return (
    <View style={styles.layer} testID="overlay-host">
      {overlays.map((entry) => (
        <View key={entry.id} style={styles.entry} testID={`overlay-entry-${entry.id}`}>
          {entry.content}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, ...Layers.overlay, pointerEvents: 'box-none' },
  entry: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
