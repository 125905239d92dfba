/*
 * Checks the table of content kinds and the helpers that look up a kind, guard its id and build or
 * read its field record. Expected labels, keys and order are written out by hand, so a change to
 * the table has to be repeated here. Several tests loop over the ids and branch only for Wi-Fi,
 * the one kind with a preset value and a field without an input. The last group does its work in
 * the type checker, with one small assertion at run time.
 */
import {
  FORM_FIELD_KEYS,
  QR_KINDS,
  QR_TYPE_IDS,
  createInitialForms,
  emptyFields,
  fieldsFrom,
  isQRType,
  qrTypeInfo,
  type QRKind,
  type UrlFields,
} from './qrTypes';

describe('type table', () => {
  test('lists the eight kinds in order with their labels, icons and editor titles', () => {
    expect(QR_TYPE_IDS.map((id) => [id, QR_KINDS[id].label, QR_KINDS[id].icon, QR_KINDS[id].editorTitle])).toEqual([
      ['url', 'URL', 'link-outline', 'URL'],
      ['text', 'Text', 'text-outline', 'Text'],
      ['wifi', 'WiFi', 'wifi-outline', 'Wi-Fi'],
      ['email', 'Email', 'mail-outline', 'Email'],
      ['phone', 'Phone', 'call-outline', 'Phone'],
      ['sms', 'SMS', 'chatbubble-outline', 'SMS'],
      ['contact', 'Contact', 'person-outline', 'Contact'],
      ['location', 'Location', 'location-outline', 'Location'],
    ]);
    expect(qrTypeInfo('sms').label).toBe('SMS');
  });

  test.each([
    ['url', true],
    ['location', true],
    ['URL', false],
    ['', false],
    ['toString', false],
    [undefined, false],
    [3, false],
  ])('isQRType(%j) = %s', (value, expected) => {
    // "toString" is the telling row: plain objects inherit it, so a guard written with `in` would
    // accept it, while the own-property check does not. undefined and 3 already stop at the typeof
    // test.
    expect(isQRType(value)).toBe(expected);
  });
});

describe('field records', () => {
  test('empty records hold exactly the listed keys, all "" but the Wi-Fi encryption', () => {
    expect(FORM_FIELD_KEYS).toEqual({
      url: ['url'],
      text: ['text'],
      wifi: ['ssid', 'password', 'encryption'],
      email: ['to', 'subject', 'body'],
      phone: ['phone'],
      sms: ['phone', 'message'],
      contact: ['name', 'phone', 'email', 'org'],
      location: ['lat', 'lng', 'label'],
    });
    for (const id of QR_TYPE_IDS) {
      for (const [key, value] of Object.entries(emptyFields(id))) {
        expect(value).toBe(id === 'wifi' && key === 'encryption' ? 'WPA' : '');
      }
    }
  });

  test("the editor's inputs are the kind's fields, in record order (Wi-Fi's encryption has its own buttons)", () => {
    for (const id of QR_TYPE_IDS) {
      const inputs = QR_KINDS[id].editorFields.map((field) => field.key as string);
      const expected = id === 'wifi' ? ['ssid', 'password'] : FORM_FIELD_KEYS[id];
      expect(inputs).toEqual(expected);
      // The first input takes the focus, and only it.
      expect(QR_KINDS[id].editorFields.map((field) => field.autoFocus === true)).toEqual(inputs.map((_, i) => i === 0));
    }
  });

  test('initial forms are fresh records, never the shared constant', () => {
    const forms = createInitialForms();
    expect(Object.keys(forms)).toEqual(QR_TYPE_IDS);
    // Had a builder handed out the shared record, this write would hit a frozen object or "typed"
    // would show up in the reads below.
    forms.wifi.ssid = 'typed';
    emptyFields('url').url = 'typed';
    expect(QR_KINDS.wifi.empty.ssid).toBe('');
    expect(createInitialForms().wifi.ssid).toBe('');
    expect(emptyFields('url').url).toBe('');
    expect(Object.isFrozen(QR_KINDS.wifi.empty)).toBe(true);
  });

  test.each<[string, unknown, object]>([
    [
      'a whole record',
      { ssid: 'a', password: 'b', encryption: 'WEP' },
      { ssid: 'a', password: 'b', encryption: 'WEP' },
    ],
    [
      'missing and non-text fields as "", unknown ones dropped',
      { ssid: 1, extra: 'x' },
      { ssid: '', password: '', encryption: '' },
    ],
    ['no record at all', undefined, { ssid: '', password: '', encryption: '' }],
    ['a text in place of a record', 'WIFI:', { ssid: '', password: '', encryption: '' }],
  ])('fieldsFrom reads %s', (_, record, expected) => {
    // The loop runs over the kind's own keys, so `extra` is never read and the number 1 becomes
    // "". A missing encryption also becomes "", not the "WPA" of the empty record.
    expect(fieldsFrom('wifi', record)).toEqual(expected);
  });
});

describe('typed keys', () => {
  // Checked by the type checker: a key the kind's record does not have fails it.
  test('a field the record lacks is a type error in every part of a description', () => {
    // Each directive is itself an error when the line after it compiles, so loosening the record
    // type until "link" fits breaks the type check.
    const renamed: QRKind<UrlFields> = {
      ...QR_KINDS.url,
      // @ts-expect-error "link" is no field of a URL record
      editorFields: [{ key: 'link', placeholder: '', keyboardType: 'url' }],
      // @ts-expect-error nor can the empty record hold it
      empty: { link: '' },
      // @ts-expect-error nor the payload writer read it
      payload: (fields) => fields.link,
    };
    expect(renamed.label).toBe('URL');
  });
});
