/**
 * What the settings screen shows, as data: the theme buttons, which parts
 * appear in which theme mode, and the preference rows.
 */
import type { IconName } from '@/components/ui/iconName';
import type { ThemeMode } from '@/model/themeMode';
import type { AppSettings } from '@/storage/storedData';

export type ThemeButton = { readonly mode: ThemeMode; readonly label: string; readonly icon: IconName };

export const THEME_BUTTONS: readonly ThemeButton[] = Object.freeze([
  { mode: 'dark', label: 'Dark', icon: 'moon-outline' },
  { mode: 'light', label: 'Light', icon: 'sunny-outline' },
  { mode: 'system', label: 'System', icon: 'phone-portrait-outline' },
  { mode: 'dynamic', label: 'Dynamic', icon: 'color-palette-outline' },
]);

export const DYNAMIC_NOTE = 'App colors match your QR theme. Change it on the Create screen.';

/**
 * Pure black only means something where the interface can be dark by the
 * chosen mode. A stored mode that is none of the four acts as light.
 */
export function showsPureBlack(mode: ThemeMode): boolean {
  return mode === 'dark' || mode === 'system' || mode === 'dynamic';
}

export function showsDynamicNote(mode: ThemeMode): boolean {
  return mode === 'dynamic';
}

export type PreferenceRow = {
  readonly flag: keyof AppSettings;
  readonly label: string;
  readonly subtitle: string;
  readonly icon: IconName;
};

export type PreferenceSection = { readonly title: string; readonly rows: readonly PreferenceRow[] };

export const PREFERENCE_SECTIONS: readonly PreferenceSection[] = Object.freeze([
  {
    title: 'Interaction',
    rows: [
      { flag: 'haptics', label: 'Haptic Feedback', subtitle: 'Vibrate on taps and actions', icon: 'pulse-outline' },
      {
        flag: 'soundOnScan',
        label: 'Sound on Scan',
        subtitle: 'Play a beep when a QR is detected',
        icon: 'volume-high-outline',
      },
      {
        flag: 'keepScreenOn',
        label: 'Keep Screen On',
        subtitle: 'Prevent screen from sleeping',
        icon: 'sunny-outline',
      },
    ],
  },
  {
    title: 'Generator',
    rows: [
      {
        flag: 'autoCopy',
        label: 'Auto-copy on Generate',
        subtitle: 'Copy QR content when you create one',
        icon: 'clipboard-outline',
      },
    ],
  },
  {
    title: 'Scanner',
    rows: [
      {
        flag: 'keepScanHistory',
        label: 'Keep scan history',
        subtitle: 'Keep every code you scan in History',
        icon: 'time-outline',
      },
    ],
  },
]);

/**
 * Whether a change of this flag plays the selection tick. Turning haptic
 * feedback off is felt by its absence; every other change ticks.
 */
export function ticksOnChange(flag: keyof AppSettings, next: boolean): boolean {
  return flag !== 'haptics' || next;
}

/**
 * The line under the data actions: how much room History takes. A browser
 * keeps each character in two bytes, and counts its quota so.
 */
export function storeUseText(use: { codes: number; logos: number; characters: number }): string {
  if (use.codes === 0 && use.characters === 0) return 'History is empty and takes no storage.';
  const bytes = use.characters * 2;
  const size = bytes < 1e6 ? `${Math.max(1, Math.round(bytes / 1e3))} KB` : `${(bytes / 1e6).toFixed(1)} MB`;
  const count = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;
  return `History uses ${size} of storage: ${count(use.codes, 'code')}, ${count(use.logos, 'logo')}.`;
}
