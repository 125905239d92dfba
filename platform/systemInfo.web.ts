/** Browser variant: the browser's identification text, from which its engine is told. */
import type * as Native from './systemInfo';

export type { SystemInfo } from './systemInfo';

export const readSystemInfo: typeof Native.readSystemInfo = () => ({
  os: 'web',
  userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
});
