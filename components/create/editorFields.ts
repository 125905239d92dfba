import type { KeyboardTypeOptions } from 'react-native';

import type { QRType } from '@/model/qrTypes';

/** One input of the content editor, described as data. */
export type EditorField = {
  key: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  multiline?: boolean;
  secure?: boolean;
  autoFocus?: boolean;
};

/** Header of the content editor; its Wi-Fi title differs from the type table's. */
export const EDITOR_TITLES: Record<QRType, { title: string; icon: string }> = {
  url: { title: 'URL', icon: 'link-outline' },
  text: { title: 'Text', icon: 'text-outline' },
  email: { title: 'Email', icon: 'mail-outline' },
  phone: { title: 'Phone', icon: 'call-outline' },
  sms: { title: 'SMS', icon: 'chatbubble-outline' },
  wifi: { title: 'Wi-Fi', icon: 'wifi-outline' },
  contact: { title: 'Contact', icon: 'person-outline' },
  location: { title: 'Location', icon: 'location-outline' },
};

const PHONE_PLACEHOLDER = '+1 (234) 567-8901';
const EMAIL_PLACEHOLDER = 'name@example.com';

/**
 * The inputs of each kind, top to bottom. Wi-Fi's encryption buttons and the
 * location's side-by-side coordinates are laid out by the editor itself.
 */
export const EDITOR_FIELDS: Record<QRType, readonly EditorField[]> = {
  url: [{ key: 'url', placeholder: 'https://example.com', keyboardType: 'url', autoFocus: true }],
  text: [{ key: 'text', placeholder: 'Enter any text...', keyboardType: 'default', multiline: true, autoFocus: true }],
  phone: [{ key: 'phone', placeholder: PHONE_PLACEHOLDER, keyboardType: 'phone-pad', autoFocus: true }],
  email: [
    { key: 'to', placeholder: EMAIL_PLACEHOLDER, keyboardType: 'email-address', autoFocus: true },
    { key: 'subject', placeholder: 'Subject line', keyboardType: 'default' },
    { key: 'body', placeholder: 'Message body...', keyboardType: 'default', multiline: true },
  ],
  sms: [
    { key: 'phone', placeholder: PHONE_PLACEHOLDER, keyboardType: 'phone-pad', autoFocus: true },
    { key: 'message', placeholder: 'Pre-filled message...', keyboardType: 'default', multiline: true },
  ],
  wifi: [
    { key: 'ssid', placeholder: 'MyHomeWiFi', keyboardType: 'default', autoFocus: true },
    { key: 'password', placeholder: 'Wi-Fi password', keyboardType: 'default', secure: true },
  ],
  contact: [
    { key: 'name', placeholder: 'John Doe', keyboardType: 'default', autoFocus: true },
    { key: 'phone', placeholder: PHONE_PLACEHOLDER, keyboardType: 'phone-pad' },
    { key: 'email', placeholder: EMAIL_PLACEHOLDER, keyboardType: 'email-address' },
    { key: 'org', placeholder: 'Company name', keyboardType: 'default' },
  ],
  location: [
    { key: 'lat', placeholder: '28.6139', keyboardType: 'decimal-pad', autoFocus: true },
    { key: 'lng', placeholder: '77.2090', keyboardType: 'decimal-pad' },
    { key: 'label', placeholder: 'New Delhi', keyboardType: 'default' },
  ],
};

/** Wi-Fi encryption buttons, in order: label shown and value stored. */
export const WIFI_ENCRYPTIONS = [
  { label: 'WPA', value: 'WPA' },
  { label: 'WEP', value: 'WEP' },
  { label: 'None', value: 'nopass' },
] as const;

/** Kinds whose record is the one field alone; the others keep their other fields. */
const SINGLE_FIELD_KINDS: readonly QRType[] = ['url', 'text', 'phone'];

/** The kind's new field record after one field changed. */
export function updatedRecord(
  type: QRType,
  current: Readonly<Record<string, string>>,
  key: string,
  text: string,
): Record<string, string> {
  if (SINGLE_FIELD_KINDS.includes(type)) return { [key]: text };
  return { ...current, [key]: text };
}
