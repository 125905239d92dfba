/**
 * The exact text a code carries for the kind in use: the kind's own payload
 * writer (in `qrTypes`) over its record. The empty text means there is
 * nothing to encode.
 */
import { fieldsFrom, isQRType, writePayload, type QRForms, type QRType } from './qrTypes';

/** The payload text of `type`, reading only that kind's record in `forms`. Never fails. */
export function buildPayload(type: QRType, forms: QRForms): string {
  // A kind or record from outside (a route, storage) may be anything: a missing field reads as "".
  if (!isQRType(type)) return '';
  const record: unknown = (forms as Partial<QRForms> | undefined)?.[type];
  return writePayload(type, fieldsFrom(type, record));
}
