/**
 * The picture another app shared into the scanner (the `picture` parameter of "/scan"), when it
 * is a file on the phone. Any other address is ignored: the parameter can come from a link, and
 * the scanner must not fetch what a link names. The web build takes no picture this way. No React here.
 */
export function sharedPictureUri(param: string | string[] | undefined, os: string): string | null {
  const value = typeof param === 'string' ? param : Array.isArray(param) ? (param[0] ?? '') : '';
  if (os === 'web') return null;
  return /^(file|content):\/\/\S+$/i.test(value) ? value : null;
}
