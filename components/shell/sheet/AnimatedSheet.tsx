import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { useLatest } from '@/components/hooks/useLatest';
import { useTheme } from '@/theme/ThemeProvider';

import { LiveContent, useContentSlot } from './liveContent';
import { useOverlayEntry } from '../Overlay';
import { nextSheetPhase, sheetSlideFinished, type SheetPhase } from './sheetMachine';
import { SheetContent } from './sheetPanel';

export interface AnimatedSheetProps {
  /** The owner's wish; the sheet never closes itself. */
  visible: boolean;
  /** Called for every close request (backdrop, back action, drag); answer by setting `visible` false. */
  onClose: () => void;
  /** The panel's fill and edge: the theme's surface and border unless given. */
  bgColor?: string;
  borderColor?: string;
  disableSwipeDown?: boolean;
  /** The sheet's accessible name (its title). */
  accessibilityLabel?: string;
  /** The handle's colour; the border's when absent (content that draws its own handle hides this one). */
  handleColor?: string;
  children?: ReactNode;
}

/**
 * A bottom sheet. It draws nothing where it is placed: its panel lives in the
 * overlay layer for as long as it is open or closing.
 */
export function AnimatedSheet({
  visible,
  onClose,
  bgColor,
  borderColor,
  disableSwipeDown = false,
  accessibilityLabel,
  handleColor,
  children,
}: AnimatedSheetProps) {
  const { colors } = useTheme();
  const fill = bgColor ?? colors.surface;
  const edge = borderColor ?? colors.border;
  const entry = useOverlayEntry();
  const [phase, setPhase] = useState<SheetPhase>('closed');
  const phaseRef = useRef<SheetPhase>('closed');

  // The phase follows `visible` as soon as this renders; the overlay work happens in effects below.
  const nextPhase = nextSheetPhase(phase, visible);
  if (nextPhase !== phase) setPhase(nextPhase);

  const onCloseRef = useLatest(onClose);
  const requestClose = useCallback(() => onCloseRef.current(), [onCloseRef]);

  useEffect(() => {
    phaseRef.current = phase;
  }, [phase]);

  const handleDismissed = useCallback(() => {
    const finished = sheetSlideFinished(phaseRef.current);
    if (finished === phaseRef.current) return;
    entry.remove();
    phaseRef.current = finished;
    setPhase(finished);
  }, [entry]);

  // The owner's content reaches the panel through a slot, so a change in it (a keystroke in a
  // sheet's field) redraws that content alone, in the same commit, and not the panel around it.
  const slot = useContentSlot();
  useLayoutEffect(() => slot.write(children), [slot, children]);

  useEffect(() => {
    if (phase === 'closed') return;
    // While open the panel always shows the owner's current colours; once closing, the same
    // element kind lets the live panel continue from its current position.
    const panel = (
      <SheetContent
        phase={phase}
        bgColor={fill}
        borderColor={edge}
        disableSwipeDown={disableSwipeDown}
        onRequestClose={requestClose}
        onDismissed={handleDismissed}
        accessibilityLabel={accessibilityLabel}
        handleColor={handleColor}
      >
        <LiveContent slot={slot} />
      </SheetContent>
    );
    if (entry.id() !== null || phase === 'open') entry.put(panel);
  }, [
    phase,
    slot,
    fill,
    edge,
    disableSwipeDown,
    accessibilityLabel,
    handleColor,
    requestClose,
    handleDismissed,
    entry,
  ]);

  return null;
}
