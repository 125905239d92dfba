/**
 * What the scanner shows, as one value: scanning (the camera reads), a result
 * (one code's panel) or choosing (a picture's several codes), with the count
 * of panels shown and, in "Scan in a row", the run of codes kept so far.
 * Every event goes through `scanReducer`; what an event set off (a result to
 * keep in the scan history, the beep and buzz) is read from the states before
 * and after it by `scanEffects`. No React here.
 */
import type { ScannedCode } from '@/platform/codeTypes';
import type { ScanSource } from '@/storage/scanHistory';

export type ScanView =
  | { phase: 'scanning' }
  | {
      phase: 'result';
      code: ScannedCode;
      source: ScanSource;
      /** "Load into Generator" has left for this result (once, until the next result or focus). */
      left: boolean;
    }
  | { phase: 'choosing'; codes: readonly ScannedCode[]; source: ScanSource };

/** "Scan in a row": how many codes were kept, and the one read last. */
export type RowRun = { count: number; last: ScannedCode | null };

export type ScanState = {
  view: ScanView;
  /** Counts panels shown, so each new one comes in afresh. */
  shown: number;
  /** Set while "Scan in a row" is on. */
  row: RowRun | null;
};

export type ScanEvent =
  /** Codes in a camera frame; the first with text counts. */
  | { type: 'camera'; codes: readonly ScannedCode[] }
  /** A picture's codes (each with text, each once, at least one): it replaces whatever shows. */
  | { type: 'picture'; codes: readonly ScannedCode[]; source: ScanSource }
  /** One of a picture's codes picked from the list. */
  | { type: 'choose'; code: ScannedCode }
  | { type: 'rescan' }
  /** "Load into Generator" pressed. */
  | { type: 'leave' }
  /** The scanner came in front again. */
  | { type: 'focus' }
  | { type: 'row'; on: boolean };

export const initialScanState: ScanState = Object.freeze<ScanState>({
  view: { phase: 'scanning' },
  shown: 0,
  row: null,
});

function showing(state: ScanState, view: ScanView): ScanState {
  return { ...state, view, shown: state.shown + 1 };
}

export function scanReducer(state: ScanState, event: ScanEvent): ScanState {
  const { view } = state;
  switch (event.type) {
    case 'camera': {
      // A result or a list on screen holds the camera until Rescan.
      if (view.phase !== 'scanning') return state;
      const code = event.codes.find((found) => found.data !== '');
      if (!code) return state;
      if (state.row) {
        // In a row the camera keeps reading; only a code other than the one just read counts.
        if (code.data === state.row.last?.data) return state;
        return { ...state, row: { count: state.row.count + 1, last: code } };
      }
      return showing(state, { phase: 'result', code, source: 'camera', left: false });
    }
    case 'picture': {
      const [first] = event.codes;
      if (!first) return state;
      return showing(
        state,
        event.codes.length === 1
          ? { phase: 'result', code: first, source: event.source, left: false }
          : { phase: 'choosing', codes: event.codes, source: event.source },
      );
    }
    case 'choose':
      if (view.phase !== 'choosing') return state;
      return showing(state, { phase: 'result', code: event.code, source: view.source, left: false });
    case 'rescan':
      return view.phase === 'scanning' ? state : { ...state, view: { phase: 'scanning' } };
    case 'leave':
      return view.phase === 'result' && !view.left ? { ...state, view: { ...view, left: true } } : state;
    case 'focus':
      return view.phase === 'result' && view.left ? { ...state, view: { ...view, left: false } } : state;
    case 'row':
      if (event.on === (state.row !== null)) return state;
      return { ...state, row: event.on ? { count: 0, last: null } : null };
  }
}

export type ScanEffects = {
  /** A code to keep in the scan history. */
  record: { code: ScannedCode; source: ScanSource } | null;
  /** Whether the scan is announced (the haptic and the beep, as the settings allow). */
  announce: boolean;
};

const NO_EFFECTS: ScanEffects = Object.freeze({ record: null, announce: false });

/** What the step from `before` to `after` set off. */
export function scanEffects(before: ScanState, after: ScanState, event: ScanEvent): ScanEffects {
  if (after === before) return NO_EFFECTS;
  if (after.row?.last && before.row && after.row.count > before.row.count) {
    return { record: { code: after.row.last, source: 'camera' }, announce: true };
  }
  if (after.shown === before.shown) return NO_EFFECTS;
  const { view } = after;
  return {
    record: view.phase === 'result' ? { code: view.code, source: view.source } : null,
    // A code picked from the list was announced with the list.
    announce: event.type !== 'choose',
  };
}
