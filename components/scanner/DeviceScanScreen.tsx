/** The scanner over the device's own services. */
import { deviceScanner } from './scannerServices';
import { ScanScreen } from './ScanScreen';

export function DeviceScanScreen() {
  return <ScanScreen services={deviceScanner} />;
}
