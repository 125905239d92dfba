/**
 * The eight content kinds a code can carry, their display table, and the
 * text field records the content editors fill in.
 */
import { deepFreeze, type DeepReadonly } from './deepFreeze';

export const QR_TYPES = deepFreeze([
  { id: 'url', label: 'URL', icon: 'link-outline' },
  { id: 'text', label: 'Text', icon: 'text-outline' },
  { id: 'wifi', label: 'WiFi', icon: 'wifi-outline' },
  { id: 'email', label: 'Email', icon: 'mail-outline' },
  { id: 'phone', label: 'Phone', icon: 'call-outline' },
  { id: 'sms', label: 'SMS', icon: 'chatbubble-outline' },
  { id: 'contact', label: 'Contact', icon: 'person-outline' },
  { id: 'location', label: 'Location', icon: 'location-outline' },
] as const);

export type QRType = (typeof QR_TYPES)[number]['id'];
export type QRTypeInfo = (typeof QR_TYPES)[number];

/** Kind ids in display order. */
export const QR_TYPE_IDS: readonly QRType[] = deepFreeze(QR_TYPES.map((t) => t.id));

export function isQRType(value: unknown): value is QRType {
  return typeof value === 'string' && (QR_TYPE_IDS as readonly string[]).includes(value);
}

export function qrTypeInfo(type: QRType): QRTypeInfo {
  return QR_TYPES.find((t) => t.id === type) ?? QR_TYPES[0];
}

export type UrlFields = { url: string };
export type TextFields = { text: string };
export type EmailFields = { to: string; subject: string; body: string };
export type PhoneFields = { phone: string };
export type SmsFields = { phone: string; message: string };
/** `encryption` is "WPA", "WEP" or "nopass" from the editor; a scanned record may hold any text. */
export type WifiFields = { ssid: string; password: string; encryption: string };
export type ContactFields = { name: string; phone: string; email: string; org: string };
export type LocationFields = { lat: string; lng: string; label: string };

/** Every kind's field record at once, so each kind keeps what was typed for it. */
export type QRForms = {
  url: UrlFields;
  text: TextFields;
  email: EmailFields;
  phone: PhoneFields;
  sms: SmsFields;
  wifi: WifiFields;
  contact: ContactFields;
  location: LocationFields;
};

/** The empty field record of each kind; also the initial `forms`. */
export const EMPTY_FIELDS: DeepReadonly<QRForms> = deepFreeze<QRForms>({
  url: { url: '' },
  text: { text: '' },
  email: { to: '', subject: '', body: '' },
  phone: { phone: '' },
  sms: { phone: '', message: '' },
  wifi: { ssid: '', password: '', encryption: 'WPA' },
  contact: { name: '', phone: '', email: '', org: '' },
  location: { lat: '', lng: '', label: '' },
});

type FieldKeys = { readonly [T in QRType]: readonly (keyof QRForms[T])[] };

/**
 * Field names of each kind, in record order, read off the empty records. A
 * record passed between screens (as JSON text) has exactly these keys.
 */
export const FORM_FIELD_KEYS: FieldKeys = deepFreeze(
  Object.fromEntries(Object.entries(EMPTY_FIELDS).map(([type, record]) => [type, Object.keys(record)])),
) as FieldKeys;

/** A fresh, mutable empty record for one kind. */
export function emptyFields<T extends QRType>(type: T): QRForms[T] {
  return { ...EMPTY_FIELDS[type] };
}

/** A fresh, mutable initial `forms`. */
export function createInitialForms(): QRForms {
  return {
    url: emptyFields('url'),
    text: emptyFields('text'),
    email: emptyFields('email'),
    phone: emptyFields('phone'),
    sms: emptyFields('sms'),
    wifi: emptyFields('wifi'),
    contact: emptyFields('contact'),
    location: emptyFields('location'),
  };
}
