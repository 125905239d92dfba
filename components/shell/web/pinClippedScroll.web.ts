import type * as Native from './pinClippedScroll';

const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip' || overflow === 'visible';

/**
 * A browser scrolls any box that clips its content (the page, the screen
 * containers, the overlay layer) to bring a newly focused element into view,
 * though no user could scroll it back: the layout then stays shifted (the
 * action bar mid-screen, a sheet's header above the window). Such boxes are
 * put back at once; real scroll views (overflow auto or scroll) are left alone.
 * A text field scrolls its own text to follow the caret; react-native-web's
 * fields compute to overflow "clip", so they are left alone by name.
 */
const ownsItsScroll = (element: HTMLElement) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element.isContentEditable;

export const pinClippedScroll: typeof Native.pinClippedScroll = () => {
  if (typeof document === 'undefined') return () => {};
  const onScroll = (event: Event) => {
    const target = event.target;
    if (target === document || target === document.documentElement || target === document.body) {
      if (window.scrollX !== 0 || window.scrollY !== 0) window.scrollTo(0, 0);
      if (document.body.scrollTop !== 0) document.body.scrollTop = 0;
      return;
    }
    if (!(target instanceof HTMLElement) || ownsItsScroll(target)) return;
    const style = getComputedStyle(target);
    if (clips(style.overflowY) && target.scrollTop !== 0) target.scrollTop = 0;
    if (clips(style.overflowX) && target.scrollLeft !== 0) target.scrollLeft = 0;
  };
  document.addEventListener('scroll', onScroll, true);
  return () => document.removeEventListener('scroll', onScroll, true);
};
