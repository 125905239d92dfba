import { Platform } from 'react-native';

/**
 * `data-*` attributes on a view in the web build, for state a browser test can wait on (a sheet's
 * motion, a pulse that has faded). Phones get no extra props.
 */
export function webDataAttributes(data: Record<string, string>): object {
  return Platform.OS === 'web' ? { dataSet: data } : {};
}
