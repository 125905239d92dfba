/*
 * Feeds maskWifiPassword Wi-Fi codes and other texts, expecting the password value alone to be
 * replaced and everything around it to stay as it was.
 */
import { maskWifiPassword } from './wifiMask';

describe('a Wi-Fi password on screen', () => {
  test.each([
    ['the app’s own form', 'WIFI:T:WPA;S:HomeNet;P:hunter22;;', 'WIFI:T:WPA;S:HomeNet;P:••••••••;;'],
    ['password first, any letter case', 'wifi:P:abc;S:Cafe;;', 'wifi:P:••••••••;S:Cafe;;'],
    ['escaped ; and \\ inside the password', 'WIFI:S:Net;P:a\\;b\\\\;T:WPA;;', 'WIFI:S:Net;P:••••••••;T:WPA;;'],
    ['an SSID holding "P:" is not the password', 'WIFI:S:MyP:Net;P:x1;;', 'WIFI:S:MyP:Net;P:••••••••;;'],
    ['an escaped ; in the SSID before a P', 'WIFI:S:a\\;P:no;P:yes;;', 'WIFI:S:a\\;P:no;P:••••••••;;'],
    ['no closing ;', 'WIFI:S:Net;P:open-ended', 'WIFI:S:Net;P:••••••••'],
    ['a long password takes the same dots', 'WIFI:S:N;P:0123456789abcdef;;', 'WIFI:S:N;P:••••••••;;'],
  ])('is hidden: %s', (_, value, shown) => {
    // The mask is eight dots whatever the length, so "abc" and a sixteen-character password look
    // the same.
    expect(maskWifiPassword(value)).toBe(shown);
  });

  test.each([
    ['an open network', 'WIFI:T:nopass;S:Cafe;P:;;'],
    ['no password field', 'WIFI:T:nopass;S:Cafe;;'],
    ['text that is no Wi-Fi code', 'Password: P:secret;'],
    ['an address', 'https://example.com/?P:1;'],
  ])('leaves the text as it is: %s', (_, value) => {
    // An empty P: value gets no dots, and a "P:" outside a Wi-Fi code is ordinary text.
    expect(maskWifiPassword(value)).toBe(value);
  });
});
