/**
 * How a screen uses the window: one stacked column on a narrow portrait
 * window (a phone held upright), two panes side by side on anything wider
 * or lying down (a landscape phone, a tablet, a desktop window).
 *
 * The create screen's preview is sized by the room actually left for it, so
 * it is never taller than the window allows and every control stays on
 * screen. Pure arithmetic, no React, so the rule is tested as a table.
 */

export type WindowLayoutInput = {
  width: number;
  height: number;
  /** Safe-area insets (notch, home indicator); zero in a browser. */
  insets?: { top: number; bottom: number; left?: number; right?: number };
};

export type WindowLayout =
  | {
      mode: 'stacked';
      /** Edge of the square preview. */
      previewSize: number;
    }
  | {
      mode: 'split';
      previewSize: number;
      /** Width of the controls pane beside the preview. */
      controlsWidth: number;
      /** Width of the preview pane and the controls pane together (centred in the window). */
      contentWidth: number;
    };

/** Below this width and in portrait, the phone layout. */
export const SPLIT_MIN_WIDTH = 600;
/** The preview's distance from the window's edges in the stacked layout. */
export const STACKED_SIDE_MARGIN = 16;
/** The padding round each pane in the split layout. */
export const PANE_PADDING = 24;
/** The two panes never spread wider than this on a large screen. */
export const SPLIT_MAX_CONTENT = 1200;
export const CONTROLS_MIN = 320;
export const CONTROLS_MAX = 440;
/** A preview larger than this adds nothing a scanner or an eye needs. */
export const PREVIEW_MAX = 640;
export const PREVIEW_MIN = 96;
/** Room under the preview for one line of notes about the code. */
export const PREVIEW_NOTE_SPACE = 24;
/**
 * What the stacked layout keeps below the preview: its top gap, the content
 * row, the first control row and the action bar.
 */
export const STACKED_RESERVE = 8 + 12 + 66 + 12 + 120 + 86;
/** The widest a single centred column of content grows (history, settings). */
export const COLUMN_MAX = 640;
/** The widest a narrower centred panel grows: a sheet, the scanner's panel, the detail screen's column. */
export const PANEL_COLUMN_MAX = 560;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function windowLayout({ width, height, insets }: WindowLayoutInput): WindowLayout {
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  const w = Math.floor(Math.max(0, width - (insets?.left ?? 0) - (insets?.right ?? 0)));
  const h = Math.floor(Math.max(0, height - top - bottom));

  if (w < SPLIT_MIN_WIDTH && h >= w) {
    const byWidth = w - 2 * STACKED_SIDE_MARGIN;
    const byHeight = h - STACKED_RESERVE - PREVIEW_NOTE_SPACE;
    return { mode: 'stacked', previewSize: Math.max(PREVIEW_MIN, Math.min(byWidth, byHeight)) };
  }

  const contentWidth = Math.min(w, SPLIT_MAX_CONTENT);
  const controlsWidth = Math.round(clamp(contentWidth * 0.4, CONTROLS_MIN, CONTROLS_MAX));
  const byWidth = contentWidth - controlsWidth - 2 * PANE_PADDING;
  const byHeight = h - 2 * PANE_PADDING - PREVIEW_NOTE_SPACE;
  const previewSize = Math.max(PREVIEW_MIN, Math.min(byWidth, byHeight, PREVIEW_MAX));
  return { mode: 'split', previewSize, controlsWidth, contentWidth };
}

/** Width of a centred content column in a window of this width. */
export function columnWidth(width: number): number {
  return Math.max(0, Math.min(Math.floor(width), COLUMN_MAX));
}
