/*
 * Checks which part of a scanned text counts as the Wi-Fi password, and that null stands for every
 * case without one.
 */
import { scannedWifiPassword } from './wifiPassword';

describe('scannedWifiPassword', () => {
  // The field is found by its place between unescaped separators, not by searching for "P:". In
  // "S:a\;P:fake" the escaped semicolon keeps "P:fake" inside the network name, so "real" is
  // returned.
  test.each<[string, string, string | null]>([
    ['a plain password', 'WIFI:T:WPA;S:Home;P:hunter22;;', 'hunter22'],
    ['escapes undone', 'WIFI:T:WPA;S:Tavrix Lab;P:chai\\;1234\\\\x\\:y;;', 'chai;1234\\x:y'],
    ['fields in any order, any letter case', 'wifi:p:Secret;s:Net;t:WEP;;', 'Secret'],
    ['"P:" inside the network name is not the password', 'WIFI:S:MyP:net;T:WPA;P:real;;', 'real'],
    ['an escaped ";P:" inside the name neither', 'WIFI:S:a\\;P:fake;P:real;;', 'real'],
    ['an open network', 'WIFI:T:nopass;S:Cafe;P:;;', null],
    ['no password field', 'WIFI:T:nopass;S:Cafe;;', null],
    ['not a Wi-Fi code', 'https://example.com/?P:x', null],
    ['text that only mentions one', 'see WIFI:S:x;P:y;;', null],
  ])('%s', (_, text, password) => {
    expect(scannedWifiPassword(text)).toBe(password);
  });
});
