/**
 * The one owner of the create screen's draft. Every edit is applied at once
 * to the latest draft (`draftReducer`), so nothing typed is ever lost to an
 * edit that arrives after it; what differs is when each reader hears of it:
 *
 * - `live`, the view the preview, the content row and the scan-risk note
 *   draw: a typed change is published after the next paint, so the key's
 *   own event renders nothing and the typed character is painted first;
 * - `settled`, the view the rest of the screen (the style panel, the action
 *   bar, the auto-save) draws: typed text reaches it after a short pause,
 *   or at once when `settle` is called (the editor closing).
 *
 * Any other edit (a style, a kind, a hand-over from the scanner) is
 * published to both views at once, typed text waiting for its paint or its
 * pause included.
 */
import { useSyncExternalStore } from 'react';

import { buildPayload } from '@/model/payload';
import { afterNextPaint } from '@/platform/afterPaint';

import { draftReducer, type CreateDraft, type DraftEdit } from './createDraft';

/** Quiet time after the last typed change before the whole screen takes the text. */
export const TEXT_SETTLE_MS = 300;

export type DraftView = {
  readonly draft: CreateDraft;
  readonly payload: string;
  /** When the latest edit in this view was made (`Date.now()`), for waits that count from it. */
  readonly editedAt: number;
};

type Channel = { view: DraftView; listeners: Set<() => void> };

export type DraftViewSource = {
  get: () => DraftView;
  subscribe: (listener: () => void) => () => void;
};

export type DraftStore = {
  /** The draft with every edit so far, published or not. */
  latest: () => DraftView;
  dispatch: (edit: DraftEdit) => void;
  live: DraftViewSource;
  settled: DraftViewSource;
  /** Publishes typed text waiting for its paint or its pause at once. */
  settle: () => void;
  /** Drops the waits; nothing is published afterwards. */
  dispose: () => void;
};

export function createDraftStore(initial: CreateDraft): DraftStore {
  let latest: DraftView = viewOf(initial, Date.now());
  const live: Channel = { view: latest, listeners: new Set() };
  const settled: Channel = { view: latest, listeners: new Set() };
  let cancelPaint: (() => void) | null = null;
  let settleTimer: ReturnType<typeof setTimeout> | null = null;

  const publish = (channel: Channel) => {
    if (channel.view === latest) return;
    channel.view = latest;
    for (const listener of [...channel.listeners]) listener();
  };
  const stopWaits = () => {
    cancelPaint?.();
    cancelPaint = null;
    if (settleTimer !== null) clearTimeout(settleTimer);
    settleTimer = null;
  };
  const settle = () => {
    stopWaits();
    publish(live);
    publish(settled);
  };
  const source = (channel: Channel): DraftViewSource => ({
    get: () => channel.view,
    subscribe: (listener) => {
      channel.listeners.add(listener);
      return () => channel.listeners.delete(listener);
    },
  });

  return {
    latest: () => latest,
    dispatch(edit) {
      const next = draftReducer(latest.draft, edit);
      if (next === latest.draft) return;
      latest = viewOf(next, Date.now());
      if (edit.edit !== 'content') {
        settle();
        return;
      }
      cancelPaint ??= afterNextPaint(() => {
        cancelPaint = null;
        publish(live);
      });
      if (settleTimer !== null) clearTimeout(settleTimer);
      settleTimer = setTimeout(settle, TEXT_SETTLE_MS);
    },
    live: source(live),
    settled: source(settled),
    settle,
    dispose: stopWaits,
  };
}

function viewOf(draft: CreateDraft, editedAt: number): DraftView {
  return { draft, payload: buildPayload(draft.type, draft.forms), editedAt };
}

/** The view a component draws, redrawn whenever it is published. */
export function useDraftView(source: DraftViewSource): DraftView {
  return useSyncExternalStore(source.subscribe, source.get, source.get);
}
