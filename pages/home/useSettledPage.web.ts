import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { FeedItem } from './feed';

const SCROLL_IDLE_MS = 120;
/** Wheel travel that turns a page; smaller nudges are ignored rather than snapping back. */
const WHEEL_THRESHOLD = 24;
/** A wheel gesture (with its trackpad inertia) ends after this much quiet. */
const WHEEL_QUIET_MS = 180;
const NEXT_KEYS = new Set(['ArrowDown', 'PageDown']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'PageUp']);

function scrollNode(list: FlatList<FeedItem> | null): HTMLElement | null {
  return (list?.getScrollableNode?.() as HTMLElement | undefined) ?? null;
}

function typingInto(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return !!element && (element.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName));
}

function wheelPixels(event: WheelEvent, pageHeight: number): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * 40;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * pageHeight;
  return event.deltaY;
}

/**
 * Browsers never report the end of momentum, so a page counts as reached when the scroller's `scrollend` fires (or,
 * where there is none, when scrolling has been still for a moment). Touch scrolling snaps natively; a mouse wheel or
 * trackpad gesture, the arrow keys and Page Up/Down each turn exactly one page (a browser would snap a small wheel
 * step back to where it started).
 */
export function useSettledPage(
  list: RefObject<FlatList<FeedItem> | null>,
  pageHeight: number,
  count: number,
  onSettle: (index: number) => void,
  keyboardPaging: boolean,
) {
  const latest = useRef({ pageHeight, count, onSettle });
  const keyboard = useRef(keyboardPaging);
  useEffect(() => {
    latest.current = { pageHeight, count, onSettle };
    keyboard.current = keyboardPaging;
  }, [pageHeight, count, onSettle, keyboardPaging]);

  useEffect(() => {
    const node = scrollNode(list.current);
    if (!node) return;
    const pageNow = () => Math.round(node.scrollTop / latest.current.pageHeight);
    const turn = (step: number) => {
      const { pageHeight: height, count: pages } = latest.current;
      if (pages === 0) return;
      const target = Math.min(pages - 1, Math.max(0, pageNow() + step));
      list.current?.scrollToOffset({ offset: target * height, animated: true });
    };

    let scrolling = false;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      scrolling = false;
      latest.current.onSettle(pageNow());
    };
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      scrolling = true;
      if (!hasScrollEnd) {
        clearTimeout(settleTimer);
        settleTimer = setTimeout(settle, SCROLL_IDLE_MS);
      }
    };

    let travel = 0;
    let locked = false;
    let lastWheel = 0;
    let quietTimer: ReturnType<typeof setTimeout> | undefined;
    const waitForQuiet = () => {
      clearTimeout(quietTimer);
      quietTimer = setTimeout(() => {
        if (Date.now() - lastWheel >= WHEEL_QUIET_MS && !scrolling) {
          locked = false;
          travel = 0;
        } else waitForQuiet();
      }, WHEEL_QUIET_MS);
    };
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaY) < Math.abs(event.deltaX)) return;
      event.preventDefault();
      lastWheel = Date.now();
      waitForQuiet();
      if (locked) return;
      travel += wheelPixels(event, latest.current.pageHeight);
      if (Math.abs(travel) < WHEEL_THRESHOLD) return;
      locked = true;
      turn(Math.sign(travel));
    };

    const onKey = (event: KeyboardEvent) => {
      const step = NEXT_KEYS.has(event.key) ? 1 : PREVIOUS_KEYS.has(event.key) ? -1 : 0;
      if (step === 0 || !keyboard.current || event.altKey || event.ctrlKey || event.metaKey) return;
      if (typingInto(event.target)) return;
      event.preventDefault();
      turn(step);
    };

    node.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) node.addEventListener('scrollend', settle);
    node.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(settleTimer);
      clearTimeout(quietTimer);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', settle);
      node.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKey);
    };
  }, [list]);

  return {};
}
