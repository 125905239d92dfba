/*
 * Checks that parseLoadParams turns a kind and a JSON text into a record of text fields, or gives
 * null when either cannot be used.
 */
import { parseLoadParams } from './loadParams';

/**
 * WEP differs from the WPA that fills a missing encryption, so seeing it proves the value was
 * read.
 */
const WIFI = JSON.stringify({ ssid: 'Home', password: 'pw;1', encryption: 'WEP' });

describe('parseLoadParams', () => {
  test('reads a record of the named kind', () => {
    expect(parseLoadParams('wifi', WIFI)).toEqual({
      type: 'wifi',
      fields: { ssid: 'Home', password: 'pw;1', encryption: 'WEP' },
    });
  });

  test('keeps an encryption value the editor does not offer', () => {
    expect(
      parseLoadParams('wifi', JSON.stringify({ ssid: 'a', password: '', encryption: 'WPA2-EAP' }))?.fields,
    ).toEqual({ ssid: 'a', password: '', encryption: 'WPA2-EAP' });
  });

  // One field of the wrong type refuses the whole record: the location row has a good lng and
  // label.
  test.each<[string, unknown, unknown]>([
    ['no kind', undefined, WIFI],
    ['an empty kind', '', WIFI],
    ['no data', 'wifi', undefined],
    ['empty data', 'wifi', ''],
    ['an unknown kind', 'bitcoin', WIFI],
    ['a kind id in capitals', 'WIFI', WIFI],
    ['repeated parameters', ['wifi', 'url'], WIFI],
    ['invalid JSON', 'wifi', '{ssid:'],
    ['a JSON text', 'url', '"https://x"'],
    ['a JSON array', 'url', '["https://x"]'],
    ['JSON null', 'url', 'null'],
    ['a number in a field', 'location', '{"lat":1.5,"lng":"2","label":""}'],
    ['an object in a field', 'url', '{"url":{"href":"x"}}'],
    ['null in a field', 'contact', '{"name":null}'],
  ])('ignores %s', (_, type, data) => {
    expect(parseLoadParams(type as string, data as string)).toBeNull();
  });

  // A missing field is filled, and a foreign key is ignored even when it holds a number.
  test('fills missing fields with their empty value and drops foreign keys', () => {
    expect(parseLoadParams('wifi', '{"ssid":"Cafe","extra":5}')).toEqual({
      type: 'wifi',
      fields: { ssid: 'Cafe', password: '', encryption: 'WPA' },
    });
  });

  // JSON.parse makes "__proto__" an own key, but assigning it to a plain object would set the
  // prototype and expose its text.
  test('does not take fields from the prototype chain', () => {
    expect(parseLoadParams('text', '{"__proto__":{"text":"sneaky"}}')).toEqual({
      type: 'text',
      fields: { text: '' },
    });
  });
});
