import { FORM_FIELD_KEYS, type QRType } from '@/model/qrTypes';

/** Wi-Fi encryption buttons, in order: label shown and value stored. */
export const WIFI_ENCRYPTIONS = [
  { label: 'WPA', value: 'WPA' },
  { label: 'WEP', value: 'WEP' },
  { label: 'None', value: 'nopass' },
] as const;

/** The kind's new field record after one field changed: a kind of one field holds that field alone. */
export function updatedRecord(
  type: QRType,
  current: Readonly<Record<string, string>>,
  key: string,
  text: string,
): Record<string, string> {
  if (FORM_FIELD_KEYS[type].length === 1) return { [key]: text };
  return { ...current, [key]: text };
}
