/** The system the app runs on, as the platform reports it. */
import { Platform } from 'react-native';

export type SystemInfo =
  | { os: 'android'; version: number | string }
  | { os: 'ios'; version: string }
  | { os: 'web'; userAgent: string }
  | { os: string; version?: string | number };

/** On Android the version is the API level; on iOS the system's version number. */
export function readSystemInfo(): SystemInfo {
  if (Platform.OS === 'android') return { os: 'android', version: Platform.Version };
  if (Platform.OS === 'ios') return { os: 'ios', version: String(Platform.Version) };
  return { os: Platform.OS, version: Platform.Version };
}
