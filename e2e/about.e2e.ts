/*
 * Checks the rows of the About page in whichever state this build gives them.
 */
import { expect, openApp, test } from './fixtures';

const ROWS = [
  ['source', 'Source Code'],
  ['issues', 'Report an Issue'],
  ['releases', 'Release Notes'],
  ['sponsor', 'Support Development'],
] as const;

test('an About link with no address in this build is plain text; one with an address is a link', async ({ page }) => {
  await openApp(page, '/about');
  for (const [key, label] of ROWS) {
    const row = page.getByTestId(`link-${key}`);
    await expect(row).toContainText(label);
    const text = await row.innerText();
    // The text shown picks the branch, so the same test holds for builds with and without an
    // address, row by row.
    if (text.includes('Not configured in this build')) {
      await expect(row, label).toHaveAttribute('data-link', 'none');
      // The pattern matches a value of one or more characters, so a plain row must carry no role
      // or tabindex of substance.
      await expect(row, label).not.toHaveAttribute('role', /.+/);
      await expect(row, label).not.toHaveAttribute('tabindex', /.+/);
      await expect(page.getByRole('link', { name: label })).toHaveCount(0);
    } else {
      await expect(row, label).toHaveAttribute('data-link', 'open');
      await expect(page.getByRole('link', { name: label })).toHaveCount(1);
    }
  }
});
