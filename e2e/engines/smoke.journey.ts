/*
 * Types an address into the create screen's form and checks that the trigger shows it and that a
 * picture of the preview decodes to it.
 */
import { openApp } from './app';
import { expect, test } from './fixtures';
import { decodePng } from '../../qr/testing/qrDecode';

test('the create screen draws and its preview reads the typed address', async ({ driver }) => {
  await openApp(driver, '/');
  await driver.click('form-trigger');
  await driver.waitVisible('form-modal');
  await driver.type('field-url', 'example.org/path?q=1');
  await driver.click('form-done');
  await driver.waitGone('form-modal');
  expect(await driver.text('form-trigger-value')).toBe('https://example.org/path?q=1');
  await expect
    .poll(async () => decodePng(await driver.elementPng('qr-preview')), { timeout: 10_000 })
    .toEqual(['https://example.org/path?q=1']);
});
