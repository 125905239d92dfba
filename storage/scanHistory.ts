/**
 * The scans the scanner showed. A stand-in kept in memory: the stored scan history replaces it.
 */
export type ScanSource = 'camera' | 'picture' | 'paste' | 'drop' | 'share';

export interface ScanRecordInput {
  text: string;
  symbology: string;
  source: ScanSource;
}

const records: (ScanRecordInput & { time: number })[] = [];

/** Keeps one scan, newest first. Never rejects: failures are reported inside. */
export function recordScan(input: ScanRecordInput): Promise<void> {
  records.unshift({ ...input, time: Date.now() });
  return Promise.resolve();
}
