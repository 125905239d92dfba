/** The words and the file of the History screen's notice about stored entries that could not be read. */

/**
 * "2 saved codes could not be read"; one is "1 saved code could not be read".
 * Of the scan history: "2 saved scans could not be read".
 */
export function unreadableNoticeText(count: number, what: 'codes' | 'scans' = 'codes'): string {
  const noun = what === 'scans' ? 'scan' : 'code';
  return `${count} saved ${count === 1 ? noun : `${noun}s`} could not be read`;
}

export function unreadableFileName(ms: number): string {
  return `tavrix_unreadable_${ms}.json`;
}

export function unreadableScansFileName(ms: number): string {
  return `tavrix_unreadable_scans_${ms}.json`;
}

/** The raw texts as one JSON list, one text a line, for the user to keep or mend by hand. */
export function unreadableFileText(texts: readonly string[]): string {
  return JSON.stringify(texts, null, 2);
}
