/**
 * The eight content kinds a code can carry, each described once: its label
 * and icon, the content editor's title and inputs, its empty field record
 * and the payload text it writes. Every key a description names is checked
 * against the kind's field record, so a renamed field fails the type check
 * everywhere it is used.
 */
import { deepFreeze } from './deepFreeze';
import { escapeVCardValue, escapeWifiValue } from './fieldEscapes';
import { percentEncode } from './percentEncoding';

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

export type QRType = keyof QRForms;

/** The keyboards the editor asks for (names of the platform's keyboard types). */
export type KeyboardKind = 'default' | 'url' | 'phone-pad' | 'email-address' | 'decimal-pad';

/** One input of the content editor, described as data: the field it edits and how. */
export type EditorField<Key extends string = string> = {
  key: Key;
  placeholder: string;
  keyboardType: KeyboardKind;
  multiline?: boolean;
  secure?: boolean;
  autoFocus?: boolean;
};

/** Everything the app knows of one kind, with `Fields` its field record. */
export type QRKind<Fields> = {
  /** In the type selector, the form trigger and the history. */
  label: string;
  /** A name of the app's icon set. */
  icon: string;
  /** The content editor's header (Wi-Fi's differs from its label). */
  editorTitle: string;
  /**
   * The editor's inputs, top to bottom. Wi-Fi's encryption buttons and the
   * location's side-by-side coordinates are laid out by the editor itself.
   */
  editorFields: readonly EditorField<Extract<keyof Fields, string>>[];
  /** The empty record, in record order; also the initial one. */
  empty: Fields;
  /** The exact text the code holds; the empty text when there is nothing to encode. */
  payload: (fields: Readonly<Fields>) => string;
};

type KindTable = { readonly [T in QRType]: QRKind<QRForms[T]> };

const PHONE_PLACEHOLDER = '+1 (234) 567-8901';
const EMAIL_PLACEHOLDER = 'name@example.com';

/**
 * Removes surrounding white space: every Unicode space, tab, vertical tab,
 * form feed, no-break space, byte-order mark and line break. This is exactly
 * what String.prototype.trim removes.
 */
const trim = (text: string): string => text.trim();
const isBlank = (text: string): boolean => trim(text) === '';

/** The kinds in display order. */
const KINDS = {
  url: {
    label: 'URL',
    icon: 'link-outline',
    editorTitle: 'URL',
    editorFields: [{ key: 'url', placeholder: 'https://example.com', keyboardType: 'url', autoFocus: true }],
    empty: { url: '' },
    payload: (fields: Readonly<UrlFields>) => {
      const url = trim(fields.url);
      if (url === '') return '';
      // Only a lower-case "http" start counts as having a scheme.
      return url.startsWith('http') ? url : 'https://' + url;
    },
  },
  text: {
    label: 'Text',
    icon: 'text-outline',
    editorTitle: 'Text',
    editorFields: [
      { key: 'text', placeholder: 'Enter any text...', keyboardType: 'default', multiline: true, autoFocus: true },
    ],
    empty: { text: '' },
    payload: (fields: Readonly<TextFields>) => trim(fields.text),
  },
  wifi: {
    label: 'WiFi',
    icon: 'wifi-outline',
    editorTitle: 'Wi-Fi',
    editorFields: [
      { key: 'ssid', placeholder: 'MyHomeWiFi', keyboardType: 'default', autoFocus: true },
      { key: 'password', placeholder: 'Wi-Fi password', keyboardType: 'default', secure: true },
    ],
    empty: { ssid: '', password: '', encryption: 'WPA' },
    payload: (fields: Readonly<WifiFields>) => {
      if (isBlank(fields.ssid)) return '';
      // The password part is always present. Special characters are escaped
      // so that readers do not cut a value at a ";" inside it.
      const esc = escapeWifiValue;
      return `WIFI:T:${esc(fields.encryption)};S:${esc(fields.ssid)};P:${esc(fields.password)};;`;
    },
  },
  email: {
    label: 'Email',
    icon: 'mail-outline',
    editorTitle: 'Email',
    editorFields: [
      { key: 'to', placeholder: EMAIL_PLACEHOLDER, keyboardType: 'email-address', autoFocus: true },
      { key: 'subject', placeholder: 'Subject line', keyboardType: 'default' },
      { key: 'body', placeholder: 'Message body...', keyboardType: 'default', multiline: true },
    ],
    empty: { to: '', subject: '', body: '' },
    payload: (fields: Readonly<EmailFields>) => {
      if (isBlank(fields.to)) return '';
      return `mailto:${fields.to}?subject=${percentEncode(fields.subject)}&body=${percentEncode(fields.body)}`;
    },
  },
  phone: {
    label: 'Phone',
    icon: 'call-outline',
    editorTitle: 'Phone',
    editorFields: [{ key: 'phone', placeholder: PHONE_PLACEHOLDER, keyboardType: 'phone-pad', autoFocus: true }],
    empty: { phone: '' },
    payload: (fields: Readonly<PhoneFields>) => {
      const phone = trim(fields.phone);
      return phone === '' ? '' : 'tel:' + phone;
    },
  },
  sms: {
    label: 'SMS',
    icon: 'chatbubble-outline',
    editorTitle: 'SMS',
    editorFields: [
      { key: 'phone', placeholder: PHONE_PLACEHOLDER, keyboardType: 'phone-pad', autoFocus: true },
      { key: 'message', placeholder: 'Pre-filled message...', keyboardType: 'default', multiline: true },
    ],
    empty: { phone: '', message: '' },
    payload: ({ phone, message }: Readonly<SmsFields>) => {
      if (isBlank(phone)) return '';
      // A message of spaces still counts as a message.
      return message === '' ? `sms:${phone}` : `sms:${phone}?body=${percentEncode(message)}`;
    },
  },
  contact: {
    label: 'Contact',
    icon: 'person-outline',
    editorTitle: 'Contact',
    editorFields: [
      { key: 'name', placeholder: 'John Doe', keyboardType: 'default', autoFocus: true },
      { key: 'phone', placeholder: PHONE_PLACEHOLDER, keyboardType: 'phone-pad' },
      { key: 'email', placeholder: EMAIL_PLACEHOLDER, keyboardType: 'email-address' },
      { key: 'org', placeholder: 'Company name', keyboardType: 'default' },
    ],
    empty: { name: '', phone: '', email: '', org: '' },
    payload: (fields: Readonly<ContactFields>) => {
      if (isBlank(fields.name)) return '';
      return [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN:' + escapeVCardValue(fields.name),
        'TEL:' + escapeVCardValue(fields.phone),
        'EMAIL:' + escapeVCardValue(fields.email),
        'ORG:' + escapeVCardValue(fields.org),
        'END:VCARD',
      ].join('\n');
    },
  },
  location: {
    label: 'Location',
    icon: 'location-outline',
    editorTitle: 'Location',
    editorFields: [
      { key: 'lat', placeholder: '28.6139', keyboardType: 'decimal-pad', autoFocus: true },
      { key: 'lng', placeholder: '77.2090', keyboardType: 'decimal-pad' },
      { key: 'label', placeholder: 'New Delhi', keyboardType: 'default' },
    ],
    empty: { lat: '', lng: '', label: '' },
    payload: ({ lat, lng, label }: Readonly<LocationFields>) => {
      if (isBlank(lat) || isBlank(lng)) return '';
      const geo = `geo:${lat},${lng}`;
      return label === '' ? geo : `${geo}?q=${lat},${lng}(${percentEncode(label)})`;
    },
  },
} as const satisfies KindTable;

/**
 * A kind's description as the app reads it. Its icon keeps its literal name,
 * so drawing it checks the name against the icon set.
 */
export type QRTypeInfo<T extends QRType = QRType> = Readonly<QRKind<QRForms[T]>> & {
  readonly icon: (typeof KINDS)[T]['icon'];
};

/** The eight kinds' descriptions, by id. */
export const QR_KINDS: { readonly [T in QRType]: QRTypeInfo<T> } = deepFreeze(KINDS);

/** Kind ids in display order. */
export const QR_TYPE_IDS: readonly QRType[] = deepFreeze(Object.keys(QR_KINDS) as QRType[]);

export function isQRType(value: unknown): value is QRType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(QR_KINDS, value);
}

export function qrTypeInfo<T extends QRType>(type: T): QRTypeInfo<T> {
  return QR_KINDS[type];
}

type FieldKeys = { readonly [T in QRType]: readonly Extract<keyof QRForms[T], string>[] };

/**
 * Field names of each kind, in record order, read off the empty records. A
 * record passed between screens (as JSON text) has exactly these keys.
 */
export const FORM_FIELD_KEYS: FieldKeys = deepFreeze(
  Object.fromEntries(QR_TYPE_IDS.map((type) => [type, Object.keys(QR_KINDS[type].empty)])),
) as FieldKeys;

/** A fresh, mutable empty record for one kind. */
export function emptyFields<T extends QRType>(type: T): QRForms[T] {
  return { ...QR_KINDS[type].empty };
}

/** A fresh, mutable initial `forms`. */
export function createInitialForms(): QRForms {
  const forms: Partial<Record<QRType, object>> = {};
  for (const type of QR_TYPE_IDS) forms[type] = emptyFields(type);
  return forms as QRForms;
}

/** The payload of one kind's complete record. */
export function writePayload<T extends QRType>(type: T, fields: Readonly<QRForms[T]>): string {
  return QR_KINDS[type].payload(fields);
}

/** The kind's record read from outside (a route, storage): every field as text, "" where it is missing or no text. */
export function fieldsFrom<T extends QRType>(type: T, record: unknown): QRForms[T] {
  const source = (record !== null && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  const fields: Record<string, string> = {};
  for (const key of FORM_FIELD_KEYS[type]) {
    const value = source[key];
    fields[key] = typeof value === 'string' ? value : '';
  }
  return fields as QRForms[T];
}
