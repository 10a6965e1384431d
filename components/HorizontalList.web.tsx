import { useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';

import type { HorizontalListProps } from './HorizontalList';

export type { HorizontalListProps } from './HorizontalList';

/** A mouse that moves this far with its button down drags the row instead of pressing what it started on. */
const DRAG_START = 6;
const LINE_PIXELS = 16;

type Scrollable = { getScrollableNode?: () => HTMLElement | null };

/** The row's items: the children of its content container, in order. */
const itemsOf = (node: HTMLElement) => Array.from(node.firstElementChild?.children ?? []) as HTMLElement[];

/** The element of an item that takes the focus: the item itself, else the first focusable inside it. */
function focusTarget(item: HTMLElement): HTMLElement | null {
  if (item.tabIndex >= 0) return item;
  return item.querySelector<HTMLElement>('[tabindex]:not([tabindex="-1"]), button, a[href], input');
}

/**
 * A mouse has no sideways swipe: the row turns the vertical wheel into sideways scrolling (only while it can still
 * move that way, so the page or sheet around it scrolls on at either end), follows a drag, and moves the focus to
 * the next or previous item with the arrow keys (Home and End to the ends), bringing the focused item into view.
 */
export function HorizontalList({ children, ...props }: HorizontalListProps) {
  const list = useRef<ScrollView & Scrollable>(null);

  useEffect(() => {
    const node = list.current?.getScrollableNode?.();
    if (!node) return;
    const room = () => node.scrollWidth - node.clientWidth;

    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey) return; // zooming
      const vertical = Math.abs(event.deltaY) > Math.abs(event.deltaX);
      if (!vertical || event.shiftKey) return; // the browser scrolls sideways by itself
      const unit = event.deltaMode === 1 ? LINE_PIXELS : event.deltaMode === 2 ? node.clientWidth : 1;
      const delta = event.deltaY * unit;
      const canMove = delta < 0 ? node.scrollLeft > 0 : node.scrollLeft < room() - 1;
      if (!canMove) return;
      event.preventDefault();
      node.scrollLeft += delta;
    };

    let press: { id: number; x: number; from: number; dragging: boolean } | undefined;
    let swallowClick = false;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0 || room() <= 0) return;
      press = { id: event.pointerId, x: event.clientX, from: node.scrollLeft, dragging: false };
      swallowClick = false;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.id) return;
      const moved = event.clientX - press.x;
      if (!press.dragging && Math.abs(moved) < DRAG_START) return;
      if (!press.dragging) {
        press.dragging = true;
        node.setPointerCapture?.(event.pointerId);
        node.style.cursor = 'grabbing';
        node.style.userSelect = 'none';
      }
      event.preventDefault();
      node.scrollLeft = press.from - moved;
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.id) return;
      // The click that ends a drag presses nothing.
      swallowClick = press.dragging;
      press = undefined;
      node.style.cursor = '';
      node.style.userSelect = '';
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // A picture dragged out of the row would carry the drag away.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const items = itemsOf(node);
      const at = items.findIndex((item) => item.contains(document.activeElement));
      if (at === -1) return;
      const to =
        event.key === 'ArrowRight'
          ? at + 1
          : event.key === 'ArrowLeft'
            ? at - 1
            : event.key === 'Home'
              ? 0
              : event.key === 'End'
                ? items.length - 1
                : undefined;
      if (to === undefined) return;
      event.preventDefault();
      const target = items[Math.max(0, Math.min(items.length - 1, to))];
      focusTarget(target)?.focus();
    };
    const onFocusIn = (event: FocusEvent) => {
      const item = itemsOf(node).find((candidate) => candidate.contains(event.target as Node));
      item?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    };

    // The click is taken while capturing, so the one that ends a drag never reaches an item.
    const listeners: [string, (event: never) => void, AddEventListenerOptions?][] = [
      ['wheel', onWheel, { passive: false }],
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', onPointerEnd],
      ['pointercancel', onPointerEnd],
      ['click', onClick, { capture: true }],
      ['dragstart', onDragStart],
      ['keydown', onKeyDown],
      ['focusin', onFocusIn],
    ];
    for (const [type, listener, options] of listeners) node.addEventListener(type, listener as EventListener, options);
    return () => {
      for (const [type, listener, options] of listeners) {
        node.removeEventListener(type, listener as EventListener, options);
      }
    };
  }, []);

  return (
    <ScrollView ref={list} horizontal {...props}>
      {children}
    </ScrollView>
  );
}
