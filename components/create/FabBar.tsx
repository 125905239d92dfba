/**
 * The action bar fixed to the bottom of the create screen: Copy, Random,
 * Share and the Menu with the app's destinations.
 */
export type FabBarProps = {
  /** True while there is nothing to act on (empty payload); Menu still works. */
  disabled: boolean;
  onCopy: () => void;
  /** Restyles the code at random (the create screen's randomizeStyle). */
  onShuffle: () => void;
  /** Opens the export sheet. */
  onShare: () => void;
};

export function FabBar(_props: FabBarProps) {
  return null;
}
