/** History's two lists, as the segmented control and the address name them. Pure: no React. */
export type HistoryView = 'codes' | 'scans';

export const HISTORY_VIEWS = Object.freeze([
  { value: 'codes', label: 'Codes' },
  { value: 'scans', label: 'Scans' },
] as const satisfies readonly { value: HistoryView; label: string }[]);

/** The view an address asks for: "?view=scans" the scans, anything else the made codes. */
export function historyViewOf(param: string | string[] | undefined): HistoryView {
  return param === 'scans' ? 'scans' : 'codes';
}

/** The address parameters of a view: the made codes are History's plain address. */
export function viewParams(view: HistoryView): { view: string | undefined } {
  return { view: view === 'scans' ? 'scans' : undefined };
}
