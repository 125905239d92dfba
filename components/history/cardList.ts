import { ROW_HEIGHT } from './HistoryCard';

/** Cards drawn first and added per batch. */
const BATCH = 20;
/** Screens of cards kept drawn: about ten, split above and below the visible part. */
const WINDOW_SCREENS = 21;

/** The loading placeholders a card list shows before its first read. */
export const SKELETON_KEYS = [0, 1, 2, 3, 4, 5];

/**
 * How both card lists (made codes and scans) are drawn: rows of one height,
 * so the list measures none, drawn in batches; a tap lands while the search
 * keyboard is up, and dragging the list puts the keyboard away.
 */
export const CARD_LIST_PROPS = {
  getItemLayout: (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index }),
  initialNumToRender: BATCH,
  maxToRenderPerBatch: BATCH,
  windowSize: WINDOW_SCREENS,
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'on-drag',
} as const;
