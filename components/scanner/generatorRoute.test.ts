import { generatorRoute } from './generatorRoute';

describe('Load into Generator', () => {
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
  ])('%j opens the create screen with %s fields', (text, loadType, fields) => {
    const route = generatorRoute(text);
    expect(route).toEqual({ pathname: '/', params: { loadType, loadData: JSON.stringify(fields) } });
    // Keys in the field record's order, as the create screen reads them.
    expect(Object.keys(JSON.parse(route.params.loadData))).toEqual(Object.keys(fields));
  });
});
