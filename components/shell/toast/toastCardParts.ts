/**
 * The toast and dialog cards. On phones (and in tests) they are in the bundle and draw at once; in
 * a browser they come from toastCardParts.web.ts, which keeps them out of the first load.
 */
import { lazyParts } from '../lazyParts';
import * as cards from './ToastCards';

export const toastCards = lazyParts(cards);
