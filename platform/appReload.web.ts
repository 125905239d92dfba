/** Browser variant: reloads the page, which starts the app afresh. */
import type * as Native from './appReload';

export const reloadApp: typeof Native.reloadApp = () => {
  if (typeof window === 'undefined') return false;
  window.location.reload();
  return true;
};
