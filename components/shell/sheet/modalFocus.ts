/**
 * Phones make a sheet modal through the accessibility props on its panel
 * (`accessibilityViewIsModal`, `aria-modal`); there is no keyboard focus to move.
 */
export function holdModalFocus(_container: unknown, _panel: unknown): () => void {
  return () => {};
}
