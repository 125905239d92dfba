import type { ReactNode } from 'react';
import { View } from 'react-native';

import { OptionSheet } from '@/components/shell/sheet/OptionSheet';
import type { IconName } from '@/components/ui/iconName';
import { PrintSurface } from '@/platform/printSurface';

export type ExportOptionSheetProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  iconName: IconName;
  /** The sheet's rows. */
  children: ReactNode;
};

/** A sheet of export rows, with the surface a phone draws the print PNG on beside it (the browser needs none). */
export function ExportOptionSheet({ visible, onClose, title, iconName, children }: ExportOptionSheetProps) {
  return (
    <>
      <OptionSheet visible={visible} onClose={onClose} title={title} iconName={iconName}>
        <View>{children}</View>
      </OptionSheet>
      <PrintSurface />
    </>
  );
}
