/**
 * Stacking order of the layers drawn above the screens, lowest first.
 * `zIndex` orders them on the web and iOS, `elevation` on Android.
 */
export const Layers = Object.freeze({
  /** the branded start-up splash, over the fading-in interface */
  splash: { zIndex: 999, elevation: 999 },
  /** the old background clearing away after a theme change */
  themeFade: { zIndex: 1000 },
  /** the yes/no dialog and its backdrop */
  dialog: { zIndex: 9000, elevation: 10 },
  /** status toasts, above a dialog */
  toast: { zIndex: 9999, elevation: 12 },
  /** sheets and other overlay entries, above everything */
  overlay: { zIndex: 99999, elevation: 999 },
} as const);
