/*
 * Pins the table of content kinds and checks that isQRType turns down wrong case, empty text and
 * values that are not text. The remaining tests check that records handed out for editing are
 * independent of the shared, frozen EMPTY_FIELDS.
 */
import {
  EMPTY_FIELDS,
  FORM_FIELD_KEYS,
  QR_TYPES,
  createInitialForms,
  emptyFields,
  isQRType,
  qrTypeInfo,
} from './qrTypes';

describe('type table', () => {
  test('lists the eight kinds in order with their labels and icons', () => {
    expect(QR_TYPES.map((t) => [t.id, t.label, t.icon])).toEqual([
      ['url', 'URL', 'link-outline'],
      ['text', 'Text', 'text-outline'],
      ['wifi', 'WiFi', 'wifi-outline'],
      ['email', 'Email', 'mail-outline'],
      ['phone', 'Phone', 'call-outline'],
      ['sms', 'SMS', 'chatbubble-outline'],
      ['contact', 'Contact', 'person-outline'],
      ['location', 'Location', 'location-outline'],
    ]);
    expect(qrTypeInfo('sms').label).toBe('SMS');
  });

  test.each([
    ['url', true],
    ['location', true],
    ['URL', false],
    ['', false],
    [undefined, false],
    [3, false],
  ])('isQRType(%j) = %s', (value, expected) => {
    expect(isQRType(value)).toBe(expected);
  });
});

describe('field records', () => {
  test('empty records hold exactly the listed keys, all "" but the Wi-Fi encryption', () => {
    for (const { id } of QR_TYPES) {
      const record = EMPTY_FIELDS[id] as Record<string, string>;
      // toEqual on arrays compares order as well, so FORM_FIELD_KEYS must list the keys in the
      // order the record holds them.
      expect(Object.keys(record)).toEqual(FORM_FIELD_KEYS[id]);
      for (const [key, value] of Object.entries(record)) {
        expect(value).toBe(id === 'wifi' && key === 'encryption' ? 'WPA' : '');
      }
    }
  });

  test('initial forms are fresh records, never the shared constant', () => {
    const forms = createInitialForms();
    expect(forms).toEqual(EMPTY_FIELDS);
    // Both writes go to throwaway records; the reads that follow show that neither the constant
    // nor a newly made record picked them up.
    forms.wifi.ssid = 'typed';
    emptyFields('url').url = 'typed';
    expect(EMPTY_FIELDS.wifi.ssid).toBe('');
    expect(createInitialForms().wifi.ssid).toBe('');
    expect(emptyFields('url').url).toBe('');
    expect(Object.isFrozen(EMPTY_FIELDS.wifi)).toBe(true);
  });
});
