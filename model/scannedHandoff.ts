/**
 * Content the scanner hands to the create screen, kept in memory so that a
 * scanned text (a Wi-Fi password, a contact) never enters the address bar or
 * the browser's history. The route carries only a key; only the latest
 * hand-over is kept, and a key from before a reload finds nothing.
 */
import type { ScanResult } from './scanClassify';

let counter = 0;
let latest: { key: string; content: ScanResult } | null = null;

/** Keeps `content` for the create screen; returns the key its route passes. */
export function handOver(content: ScanResult): string {
  counter += 1;
  const key = `s${counter}`;
  latest = { key, content };
  return key;
}

/** The content handed over under `key`, or null when it is not the latest one (or never was). */
export function handedOver(key: string | string[] | undefined): ScanResult | null {
  return typeof key === 'string' && latest?.key === key ? latest.content : null;
}
