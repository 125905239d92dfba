import { emptyFields, FORM_FIELD_KEYS, isQRType, type QRForms, type QRType } from './qrTypes';

export type LoadedContent = { [T in QRType]: { type: T; fields: QRForms[T] } }[QRType];

/** A route parameter as the router hands it over: text, a repeated list, or nothing. */
type RouteParam = string | string[] | undefined;

function single(param: RouteParam): string {
  return typeof param === 'string' ? param : '';
}

/**
 * Reads the content handed over by the scanner (`loadType` and `loadData`).
 * Returns nothing unless both are present, the kind is one of the eight and
 * the data is the JSON of an object whose fields of that kind are all text.
 * Missing fields start empty and keys the kind does not have are dropped, so
 * the record always has exactly the kind's fields.
 */
export function parseLoadParams(loadType: RouteParam, loadData: RouteParam): LoadedContent | null {
  const type = single(loadType);
  const data = single(loadData);
  if (type === '' || data === '' || !isQRType(type)) return null;

  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;

  const source = parsed as Record<string, unknown>;
  const fields: Record<string, string> = { ...emptyFields(type) };
  for (const key of FORM_FIELD_KEYS[type] as readonly string[]) {
    if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
    const value = source[key];
    if (typeof value !== 'string') return null;
    fields[key] = value;
  }
  return { type, fields } as LoadedContent;
}
