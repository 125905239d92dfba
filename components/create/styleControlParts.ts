/**
 * The style panel's controls. On phones (and in tests) they are in the bundle and draw at once;
 * in a browser they come from styleControlParts.web.ts, which keeps them out of the first load.
 */
import { lazyParts } from '@/components/shell/lazyParts';

import * as controls from './styleControls';

export const styleControls = lazyParts(controls);
