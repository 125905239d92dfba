/**
 * The fields of NTT DoCoMo's "TAG:value;TAG:value;;" codes, the form MECARD
 * contacts and MATMSG mail share: a tag up to the first colon, its value up to
 * the next ";" that no backslash escapes, a backslash taking the character
 * after it as written. Pure: no React, no device.
 */

/** Every field of `body` (the text after "MECARD:" or "MATMSG:") in order, tags in capitals. */
export function readDocomoFields(body: string): [tag: string, value: string][] {
  const fields: [string, string][] = [];
  let i = 0;
  while (i < body.length) {
    const colon = body.indexOf(':', i);
    if (colon === -1) break;
    const tag = body.slice(i, colon).toUpperCase();
    let value = '';
    let j = colon + 1;
    for (; j < body.length && body[j] !== ';'; j++) {
      if (body[j] === '\\' && j + 1 < body.length) j++;
      value += body[j];
    }
    if (tag !== '') fields.push([tag, value]);
    i = j + 1;
    while (body[i] === ';') i++;
  }
  return fields;
}
