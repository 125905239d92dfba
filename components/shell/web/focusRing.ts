/** Phones draw their own focus; nothing to do there. */
export function useFocusRing(color: string): void {
  void color;
}

/** Props that make a view draw the focus ring of the field inside it (a field set in a rounded box). */
export function focusFrame(): object {
  return {};
}

/** Props that draw the focus ring of what is inside a view within it (the view clips its content). */
export function focusInset(): object {
  return {};
}

/** Props that give the focus ring inside a view a dark ink (a view that stays light in every theme). */
export function focusOnLight(): object {
  return {};
}
