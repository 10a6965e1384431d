import type { RefObject } from 'react';

/**
 * On Android the back key reaches an open sheet or dialog as the modal's `onRequestClose`, and TalkBack moves into
 * the modal's own window by itself: nothing to add here (the browser needs both, see modalLayer.web.ts).
 */
export type AfterClose = (action: () => void) => void;

const runNow: AfterClose = (action) => action();

export function useModalLayer(_isOpen: boolean, _onBack: () => void, _focusRef?: RefObject<unknown>): AfterClose {
  return runNow;
}

/** Runs at once: the back key moves through no history. */
export function whenHistorySettled(action: () => void): void {
  action();
}
