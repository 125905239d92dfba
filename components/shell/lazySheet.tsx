/**
 * Parts of a module loaded on demand (see lazyParts) that the owner places like any component.
 *
 * A sheet: the owner places it hidden as usual. Hidden, it asks for nothing; a sheet opened
 * before its code has arrived asks for it and opens once it is there. If it could not be loaded,
 * opening the sheet says so, closes it again at once and starts another load, so the next open
 * can succeed.
 */
import { useEffect, type ComponentType } from 'react';

import { PartsBoundary, type LazyParts } from './lazyParts';
import { useToast } from './toast/Toast';

type SheetProps = { visible: boolean; onClose: () => void };

export function lazySheet<M extends Record<string, unknown>, K extends keyof M & string>(
  parts: LazyParts<M>,
  name: K,
): M[K] {
  const Part = parts.part(name) as ComponentType<SheetProps>;
  function LazySheet(props: SheetProps) {
    // Hidden, it needs no code: nothing is asked for until it is opened (or preloaded).
    if (!props.visible && !parts.loaded()) return null;
    return (
      <PartsBoundary
        parts={parts}
        waiting={null}
        failed={(retry) => <Unavailable visible={props.visible} onClose={props.onClose} retry={retry} />}
      >
        <Part {...props} />
      </PartsBoundary>
    );
  }
  LazySheet.displayName = `LazySheet(${name})`;
  return LazySheet as M[K];
}

function Unavailable({ visible, onClose, retry }: SheetProps & { retry: () => void }) {
  const toast = useToast();
  useEffect(() => {
    if (!visible) return;
    toast.error('Unavailable', 'This could not be loaded. Try again.');
    onClose();
    retry();
  }, [visible, toast, onClose, retry]);
  return null;
}

/**
 * A part that only informs (a note, say): nothing is drawn until its code has arrived, nor if it
 * could not be loaded; it never asks for the code itself (a preload brings it), and the screen
 * around it never waits for it.
 */
export function quietPart<M extends Record<string, unknown>, K extends keyof M & string>(
  parts: LazyParts<M>,
  name: K,
): M[K] {
  const Part = parts.laterPart(name) as ComponentType<object>;
  function QuietPart(props: object) {
    return (
      <PartsBoundary parts={parts} waiting={null} failed={() => null}>
        <Part {...props} />
      </PartsBoundary>
    );
  }
  QuietPart.displayName = `QuietPart(${name})`;
  return QuietPart as M[K];
}
