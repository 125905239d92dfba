/*
 * Follows a scanned text through the whole hand-over: generatorRoute classifies and stores it, and
 * handedOver reads it back by the name the route carries. The route itself must reveal nothing of
 * the text.
 */
import { handedOver } from '@/model/scannedHandoff';

import { generatorRoute } from './generatorRoute';

describe('Load into Generator', () => {
  // Escapes are already undone in the expected fields, so "chai\;1234" arrives as "chai;1234" and
  // "Hi%20there" as "Hi there". A bare number such as 4006381333931 is plain text, not a phone
  // number.
  test.each([
    ['https://a.b/c', 'url', { url: 'https://a.b/c' }],
    ['hello', 'text', { text: 'hello' }],
    ['4006381333931', 'text', { text: '4006381333931' }],
    ['mailto:a@b?subject=Hi%20there&body=x', 'email', { to: 'a@b', subject: 'Hi there', body: 'x' }],
    ['tel:+1 555', 'phone', { phone: '+1 555' }],
    ['sms:123?body=yo', 'sms', { phone: '123', message: 'yo' }],
    ['WIFI:T:WPA;S:Home;P:chai\\;1234;;', 'wifi', { ssid: 'Home', password: 'chai;1234', encryption: 'WPA' }],
    [
      'BEGIN:VCARD\nVERSION:3.0\nFN:Doe\\, Ann\nTEL:1\nEMAIL:a@b\nORG:Co\nEND:VCARD',
      'contact',
      { name: 'Doe, Ann', phone: '1', email: 'a@b', org: 'Co' },
    ],
    ['geo:1.5,2?q=x', 'location', { lat: '1.5', lng: '2', label: '' }],
  ])('%j opens the create screen with %s fields', (text, type, parsed) => {
    const route = generatorRoute(text);
    expect(route.pathname).toBe('/');
    // The route names the hand-over only; the text and its fields stay out of the address.
    expect(Object.keys(route.params)).toEqual(['scanned']);
    expect(route.params.scanned).not.toContain(text);
    expect(handedOver(route.params.scanned)).toEqual({ type, parsed });
  });

  // Storing "two" makes the name given for "one" read as null. A missing name, or an array even
  // around a valid name, also gives null.
  test('only the latest hand-over is kept', () => {
    const first = generatorRoute('one').params.scanned;
    const second = generatorRoute('two').params.scanned;
    expect(first).not.toBe(second);
    expect(handedOver(first)).toBeNull();
    expect(handedOver(second)).toEqual({ type: 'text', parsed: { text: 'two' } });
    expect(handedOver(undefined)).toBeNull();
    expect(handedOver([second])).toBeNull();
  });
});
