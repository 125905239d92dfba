/**
 * The picture another app shared into the scanner (the `picture` parameter of "/scan"). On a
 * phone it is a file on the device (expo-share-intent's); in the browser it is the place where
 * the app's service worker keeps the picture shared into the installed app
 * (scripts/service-worker/shareTarget.js), "/shared-picture/" and the worker's random id, which
 * only that worker answers, from its own storage. Any other address is ignored: the parameter
 * can come from a link, and the scanner must not fetch what a link names. When the worker's
 * storage would not take the picture (full, or a private window) the parameter is "not-kept".
 * No React here.
 */
const PHONE_FILE = /^(file|content):\/\/\S+$/i;
const KEPT_BY_THE_WORKER = /^\/shared-picture\/[0-9a-f]{32}$/;

const NOT_KEPT = 'not-kept';

const firstOf = (param: string | string[] | undefined) =>
  typeof param === 'string' ? param : Array.isArray(param) ? (param[0] ?? '') : '';

/** Whether the browser's service worker could not keep the picture shared into the app. */
export function sharedPictureNotKept(param: string | string[] | undefined, os: string): boolean {
  return os === 'web' && firstOf(param) === NOT_KEPT;
}

export function sharedPictureUri(param: string | string[] | undefined, os: string): string | null {
  const value = firstOf(param);
  return (os === 'web' ? KEPT_BY_THE_WORKER : PHONE_FILE).test(value) ? value : null;
}
