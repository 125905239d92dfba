/**
 * The password a scanned Wi-Fi code holds, for the result panel's password
 * row. Pure: no React.
 */
import { readWifiValue } from '@/model/fieldEscapes';
import { wifiPasswordRange } from '@/model/wifiMask';

/**
 * The password of a Wi-Fi code ("WIFI:…;P:secret;;") with its escapes
 * undone, or null when the text is no Wi-Fi code or its password is empty.
 * Only the P field counts: "P:" inside the network's name is not taken for it.
 */
export function scannedWifiPassword(text: string): string | null {
  const range = wifiPasswordRange(text);
  return range ? readWifiValue(text, range[0]) : null;
}
