/** Told when a change could not be stored because the browser gives the app no storage at all. */
export const STORAGE_OFF_MESSAGE = 'Storage is turned off in this browser window.';
