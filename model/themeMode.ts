/**
 * The stored theme choice: follow the system, always dark or light, or take
 * the interface colours from the QR colours. Both the theme and the store
 * that keeps the choice read this type.
 */
export type ThemeMode = 'system' | 'dark' | 'light' | 'dynamic';
