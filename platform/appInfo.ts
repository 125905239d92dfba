/**
 * What the build stamped into the app's configuration: its version and the
 * `extra` record (build stamp, framework, link addresses), through
 * expo-constants. Values are handed on unchecked; readers validate them.
 */
import Constants from 'expo-constants';

export type AppInfo = { version: string | undefined; extra: Record<string, unknown> };

export function readAppInfo(): AppInfo {
  const config = Constants.expoConfig;
  return { version: config?.version, extra: config?.extra ?? {} };
}
