/**
 * In a browser the toast and dialog cards are a separate file: the first screen shows neither. It
 * starts loading once the first screen shows; a toast raised sooner appears once it has arrived.
 */
import { lazyParts } from '../lazyParts';
import type * as Native from './toastCardParts';
import { afterFirstScreen } from '../start/afterFirstScreen';

export const toastCards: typeof Native.toastCards = lazyParts(() => import('./ToastCards'));

afterFirstScreen(toastCards.preload);
