import type * as Native from './modalFocus';

/**
 * Makes an open sheet modal for keyboard and screen-reader users: focus moves
 * into the panel, Tab and Shift+Tab cycle within it, everything outside the
 * sheet becomes inert (out of the tab order and the accessibility tree), and
 * on release focus goes back to what had it before the sheet opened.
 */

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// The last element focused outside any open sheet: a field in the panel can
// take focus as it mounts, before the sheet itself gets to look.
let lastFocusOutside: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest('[aria-modal="true"]')) lastFocusOutside = target;
    },
    true,
  );
}

function focusables(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => !node.closest('[inert]') && node.getClientRects().length > 0,
  );
}

/** Everything beside the container's branch, up to the body, made inert; returns what was changed. */
function inertOutside(container: HTMLElement): Element[] {
  const changed: Element[] = [];
  let node: HTMLElement = container;
  while (node.parentElement && node !== document.body) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || sibling.hasAttribute('inert')) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
    node = node.parentElement;
  }
  return changed;
}

export const holdModalFocus: typeof Native.holdModalFocus = (containerNode, panelNode) => {
  if (!(containerNode instanceof HTMLElement) || !(panelNode instanceof HTMLElement)) return () => {};
  const container = containerNode;
  const panel = panelNode;
  const returnTo = panel.contains(document.activeElement) ? lastFocusOutside : (document.activeElement as HTMLElement);
  const inerted = inertOutside(container);

  if (!panel.contains(document.activeElement)) {
    const first = focusables(panel)[0];
    if (!panel.hasAttribute('tabindex')) panel.setAttribute('tabindex', '-1');
    (first ?? panel).focus({ preventScroll: true });
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const items = focusables(panel);
    const active = document.activeElement;
    if (items.length === 0) {
      event.preventDefault();
      panel.focus({ preventScroll: true });
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const inside = active instanceof HTMLElement && panel.contains(active);
    if (event.shiftKey && (!inside || active === first || active === panel)) {
      event.preventDefault();
      last.focus({ preventScroll: true });
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus({ preventScroll: true });
    }
  };
  document.addEventListener('keydown', onKeyDown, true);

  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    for (const node of inerted) node.removeAttribute('inert');
    const active = document.activeElement;
    const focusWasHere = !active || active === document.body || container.contains(active);
    if (focusWasHere && returnTo?.isConnected && returnTo !== document.body) returnTo.focus({ preventScroll: true });
  };
};
