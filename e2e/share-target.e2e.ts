import type { Page } from '@playwright/test';

import { expect, openApp, readPreviewCodes, test } from './fixtures';

test('the installed app registers as a share target for text, links and pictures', async ({ page }) => {
  await openApp(page, '/');
  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  // A POST of a multipart form, which the app's service worker answers (share-target-picture.e2e.ts).
  expect(manifest.share_target).toMatchObject({
    action: '/share-target',
    method: 'POST',
    enctype: 'multipart/form-data',
    params: { title: 'title', text: 'text', url: 'url', files: [{ name: 'picture' }] },
  });
  expect(manifest.share_target.params.files[0].accept).toContain('image/*');
  // The browser reads the manifest with no complaint about it.
  const cdp = await page.context().newCDPSession(page);
  const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
  expect(errors).toEqual([]);
});

/** The address a share target opens with these shared parts. */
const shared = (params: Record<string, string>) => `/?${new URLSearchParams(params).toString()}`;

async function expectPrefilled(page: Page, kind: string, content: string) {
  await expect(page.getByTestId('type-selector')).toContainText(kind);
  await expect(page.getByTestId('form-trigger-value')).toHaveText(content);
  await expect.poll(() => readPreviewCodes(page)).toEqual([content]);
}

const CASES = [
  [
    'a link as url, with its page title',
    { title: 'A page', url: 'https://example.com/shared?a=1' },
    'URL',
    'https://example.com/shared?a=1',
  ],
  ['a link as text', { text: 'https://example.org/from-text' }, 'URL', 'https://example.org/from-text'],
  ['a plain text', { title: 'Note', text: 'Grüße from another app' }, 'Text', 'Grüße from another app'],
] as const;

test.describe('content shared into the app', () => {
  for (const [name, params, kind, content] of CASES) {
    test(`${name} opens the create screen with it`, async ({ page }) => {
      await openApp(page, shared(params));
      await expectPrefilled(page, kind, content);
      // Read once: the shared parts leave the address, so a reload or a bookmark does not load them again.
      await expect.poll(() => new URL(page.url()).search).toBe('');
    });
  }
});
