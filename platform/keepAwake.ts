/**
 * Keeps the screen from dimming and locking while the app is in front. On
 * phones the system drops the request by itself whenever the app goes to
 * the background and applies it again when it returns.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'tavrix-keep-screen-on';

let active = false;

/** Asks for the screen to stay on (true) or lets it sleep again (false). Never fails. */
export function setKeepScreenOn(on: boolean): void {
  if (on === active) return;
  active = on;
  const request = on ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG);
  request.catch(() => {
    // A device without the service simply sleeps as usual.
  });
}
