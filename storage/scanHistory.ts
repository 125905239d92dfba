/**
 * The scans the scanner showed. A stand-in kept in memory: the stored scan history replaces it.
 */
export type ScanSource = 'camera' | 'picture' | 'paste' | 'drop' | 'share';

export interface ScanRecordInput {
  text: string;
  symbology: string;
  source: ScanSource;
}

export type ScanRecord = ScanRecordInput & { time: number };

const records: ScanRecord[] = [];

/** Keeps one scan, newest first. Never rejects: failures are reported inside. */
export function recordScan(input: ScanRecordInput): Promise<void> {
  records.unshift({ ...input, time: Date.now() });
  return Promise.resolve();
}

/** The scans kept so far, newest first. */
export function recordedScans(): readonly ScanRecord[] {
  return records;
}
