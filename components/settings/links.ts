/**
 * The about screen's link rows and what opening one does. React-free: the
 * device's opener and the toast are passed in.
 */
import type { IconName } from '@/components/ui/iconName';

export type LinkKey = 'source' | 'issues' | 'releases' | 'sponsor';

export type LinkRow = {
  readonly key: LinkKey;
  readonly icon: IconName;
  readonly label: string;
  /** The name the messages use. */
  readonly name: string;
  /** A fixed subtitle; otherwise the address is shown. */
  readonly subtitle?: string;
  readonly danger?: boolean;
};

export const LINK_ROWS: readonly LinkRow[] = Object.freeze([
  { key: 'source', icon: 'logo-github', label: 'Source Code', name: 'GitHub' },
  { key: 'issues', icon: 'bug-outline', label: 'Report an Issue', name: 'Issues' },
  { key: 'releases', icon: 'megaphone-outline', label: 'Release Notes', name: 'Releases' },
  {
    key: 'sponsor',
    icon: 'heart-outline',
    label: 'Support Development',
    name: 'Donate',
    subtitle: 'Donate via GitHub Sponsors',
    danger: true,
  },
]);

export const NOT_CONFIGURED = 'Not configured in this build';

/** Only web pages are opened; anything else counts as no address. */
export function linkAddress(extra: Record<string, unknown>, key: LinkKey): string {
  const links = (typeof extra.links === 'object' && extra.links !== null ? extra.links : {}) as Record<string, unknown>;
  const value = links[key];
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim()) ? value.trim() : '';
}

export function linkSubtitle(row: LinkRow, address: string): string {
  if (!address) return NOT_CONFIGURED;
  return row.subtitle ?? address.replace(/^https:\/\//, '');
}

export type LinkOpener = { canOpen: (url: string) => Promise<boolean>; open: (url: string) => Promise<void> };
export type LinkToast = (variant: 'error' | 'info', title: string, message: string) => void;

/**
 * Opens the address when the device can; otherwise says why not. A row with
 * no address says so instead of opening nothing.
 */
export async function openLink(address: string, name: string, opener: LinkOpener, toast: LinkToast): Promise<void> {
  if (!address) {
    toast('info', 'Not configured', `This build has no address for ${name}.`);
    return;
  }
  try {
    if (await opener.canOpen(address)) await opener.open(address);
    else toast('error', 'Unavailable', `Cannot open ${name} on this device.`);
  } catch {
    toast('error', 'Error', `Could not open ${name}.`);
  }
}
