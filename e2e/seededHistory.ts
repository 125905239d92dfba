import type { Page } from '@playwright/test';

export type SeededEntry = { id: string; type: string; value: string; createdAt: number };

/** Entries of the given kinds and payloads, newest first, a minute apart (no style: the default is drawn). */
export function seededEntries(
  rows: readonly (readonly [type: string, value: string])[],
  now = Date.now(),
): SeededEntry[] {
  return rows.map(([type, value], i) => {
    const createdAt = now - (i + 1) * 60_000;
    return { id: String(createdAt), type, value, createdAt };
  });
}

/** Writes the history into the store before the app's scripts run, once per test (later loads see what the app stored). */
export async function seedHistory(page: Page, entries: readonly SeededEntry[]) {
  await page.addInitScript(
    ({ text }) => {
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem('tavrix_history', text);
        sessionStorage.setItem('seeded', '1');
      }
    },
    { text: JSON.stringify(entries) },
  );
}
