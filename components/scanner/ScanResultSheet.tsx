/**
 * A scan from the history shown again: the scanner's own result panel
 * (Copy, Open, Load into Generator, Save Contact, Copy Password) in a modal
 * sheet over the list. "Rescan" opens the scanner.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { AnimatedSheet } from '@/components/shell/sheet/AnimatedSheet';

import { generatorRoute } from './generatorRoute';
import { ScanResultPanel } from './ScanResultPanel';
import { useCopyWithToast } from './useCopyWithToast';

export type ScanResultSheetProps = {
  /** The scanned text to show; null keeps the sheet closed. */
  text: string | null;
  onClose: () => void;
};

export function ScanResultSheet({ text, onClose }: ScanResultSheetProps) {
  const copy = useCopyWithToast();
  // The text stays drawn while the sheet slides away.
  const [shown, setShown] = useState(text);
  if (text !== null && text !== shown) setShown(text);

  const leave = (go: () => void) => {
    onClose();
    go();
  };

  return (
    <AnimatedSheet visible={text !== null} onClose={onClose} accessibilityLabel="Scanned code">
      {shown !== null ? (
        <ScanResultPanel
          key={shown}
          text={shown}
          // The sheet's handle is the one that drags it.
          handle={false}
          onCopy={() => void copy(shown)}
          onRescan={() => leave(() => router.push('/scan'))}
          onLoad={() => leave(() => router.push(generatorRoute(shown)))}
          onCopyPassword={(password) => void copy(password, 'Password copied to clipboard.')}
        />
      ) : null}
    </AnimatedSheet>
  );
}
