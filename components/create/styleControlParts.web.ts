/**
 * In a browser the style panel's controls (about 35 KB) are a separate file: they draw only in the
 * style sheets, never on the first screen. It starts loading once the first screen shows, so a
 * sheet opened later draws at once; one opened sooner shows its placeholder until it arrives.
 */
import { lazyParts } from '@/components/shell/lazyParts';
import { afterFirstScreen } from '@/components/shell/start/afterFirstScreen';

import type * as Native from './styleControlParts';

export const styleControls: typeof Native.styleControls = lazyParts(() => import('./styleControls'));

afterFirstScreen(styleControls.preload);
