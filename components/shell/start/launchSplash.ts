import * as SplashScreen from 'expo-splash-screen';

/**
 * The platform's launch splash. Held from program load; hidden instantly
 * (no fade) once the branded splash, drawn in the same colour, is in place.
 * Failures are ignored: a splash that is already gone needs nothing more.
 */
export function holdLaunchSplash(): void {
  try {
    SplashScreen.setOptions({ duration: 0, fade: false });
  } catch {
    // options are a nicety; the hold below is what matters
  }
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideLaunchSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // already hidden
  }
}
