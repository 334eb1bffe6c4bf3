import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useIsTopScreen } from '../navigation/navigation_view';

/**
 * A long list that builds only the rows in view, with measured heights (meanings wrap), and tells
 * assistive technology its full length. Rows sit on the page colour with a 10 px gap below each.
 *
 * A row re-renders only when its item (or position) changes, so `renderItem` must depend on nothing
 * but its arguments and values that stay the same for the list's lifetime.
 */
export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  estimateSize?: number;
  label?: string;
  /** Draw a scrollbar thumb that stays visible at rest. */
  scrollbar?: boolean;
  /** When this changes, the list goes back to its top. */
  scrollResetKey?: unknown;
  /**
   * Build rows beyond the view only while the list scrolls, so that new items (a keystroke in search)
   * rewrite just the rows that show.
   */
  rowsAheadOnlyWhileScrolling?: boolean;
}

export function VirtualList<T>({
  items,
  renderItem,
  itemKey,
  estimateSize = 72,
  label,
  scrollbar = false,
  scrollResetKey,
  rowsAheadOnlyWhileScrolling = false,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const isTop = useIsTopScreen();
  const dragging = useThumbDrag(frame, scroller, scrollbar);
  const [scrolling, setScrolling] = useState(false);
  // The virtualizer keeps mutable state of its own, so the React compiler leaves this component alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    overscan: scrolling || !rowsAheadOnlyWhileScrolling ? 2 : 0,
    onChange: rowsAheadOnlyWhileScrolling ? (instance) => setScrolling(instance.isScrolling) : undefined,
    // Scrolling re-renders in the next frame instead of synchronously inside each scroll event.
    useFlushSync: false,
    getItemKey: itemKey ? (index) => itemKey(items[index] as T, index) : undefined,
  });

  useEffect(() => {
    // The virtualizer knows the position; reading it from the element would force a layout.
    if (scrollResetKey !== undefined && virtualizer.scrollOffset) scroller.current?.scrollTo({ top: 0 });
  }, [scrollResetKey, virtualizer]);

  // The item each row element was last measured with.
  const measuredItems = useRef(new WeakMap<Element, T>());
  useLayoutEffect(() => {
    // New items rewrite the rows in place, whose heights then differ (meanings wrap). Measured here, the
    // positions they shift are rendered again before the frame is painted; left to the resize observer,
    // they would come a frame later, so every new result list would be painted twice. Every render is
    // looked at, since the render those positions cause may bring in rows that were never measured.
    // While the user scrolls, measuring is left to the virtualizer, which holds it back then.
    // A list that is not laid out (a hidden layer or screen) reports no height and keeps its sizes.
    if (virtualizer.isScrolling) return;
    for (const row of list.current?.children ?? []) {
      const index = virtualizer.indexFromElement(row);
      const item = items[index];
      if (item === undefined || measuredItems.current.get(row) === item) continue;
      const height = Math.round(row.getBoundingClientRect().height);
      if (height === 0) continue;
      measuredItems.current.set(row, item);
      virtualizer.resizeItem(index, height);
    }
  });

  const rows = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const viewport = virtualizer.scrollRect?.height ?? 0;

  return (
    <div ref={frame} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <div
        ref={scroller}
        className={scrollbar ? 'list-scroller list-scroller-drawn' : 'list-scroller'}
        // Keyboard users scroll rows that hold no control of their own.
        tabIndex={0}
        // Only vertical chaining is stopped: a sideways swipe still reaches a pager around the list.
        style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div ref={list} role="list" aria-label={label} style={{ position: 'relative', height: total }}>
          {rows.map((row) => (
            <div
              key={row.key}
              role="listitem"
              aria-setsize={items.length}
              aria-posinset={row.index + 1}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="virtual-row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <RowContent item={items[row.index] as T} index={row.index} render={renderItem} />
            </div>
          ))}
        </div>
      </div>
      {/* Computed from the virtualizer's own figures, so no layout is read while scrolling; a screen
          below the top reports no usable sizes and needs no thumb. */}
      {scrollbar && isTop ? (
        <ScrollbarThumb
          offset={virtualizer.scrollOffset ?? 0}
          total={total}
          viewport={viewport}
          dragging={dragging}
        />
      ) : null}
    </div>
  );
}

const RowContent = memo(
  function RowContent<T>({
    item,
    index,
    render,
  }: {
    item: T;
    index: number;
    render: (item: T, index: number) => ReactNode;
  }) {
    return render(item, index);
  },
  (before, after) => before.item === after.item && before.index === after.index,
) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;

const THUMB_MIN_HEIGHT = 32;
/** The thumb's touch target: this wide from the list's right edge, and this tall around the thumb. */
const GRAB_SIZE = 48;
/** Movement (px) under which a touch on the thumb counts as a tap on what lies beneath. */
const TAP_SLOP = 6;

/** Where the thumb is drawn, for a list of `total` px seen through `viewport` px at `offset`. */
function thumbGeometry(offset: number, total: number, viewport: number) {
  if (viewport <= 0 || total <= viewport + 1) return null;
  const height = Math.max(THUMB_MIN_HEIGHT, (viewport * viewport) / total);
  const top = (Math.min(offset, total - viewport) / (total - viewport)) * (viewport - height);
  return { top, height };
}

/** Android's overlay scrollbars hide at rest and ignore CSS, so the thumb is drawn by the app. */
function ScrollbarThumb({
  offset,
  total,
  viewport,
  dragging,
}: {
  offset: number;
  total: number;
  viewport: number;
  dragging: boolean;
}) {
  const thumb = thumbGeometry(offset, total, viewport);
  if (!thumb) return null;
  return (
    <div
      aria-hidden
      className={dragging ? 'scrollbar-thumb scrollbar-thumb-dragging' : 'scrollbar-thumb'}
      style={{ height: thumb.height, transform: `translateY(${thumb.top}px)` }}
    />
  );
}

/**
 * Lets the drawn thumb be dragged, as Android's fast scroller is: a press within 48 px of it (the
 * visible thumb stays slim) moves the list in proportion to the thumb's travel. No element covers the
 * rows for this: the press is recognised where it lands, so a tile's own button under the thumb's
 * target still takes a tap (a touch that does not move is handed on to it). Returns whether a drag is
 * under way.
 */
function useThumbDrag(
  frame: RefObject<HTMLDivElement | null>,
  scroller: RefObject<HTMLDivElement | null>,
  enabled: boolean,
): boolean {
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    const area = frame.current;
    const list = scroller.current;
    if (!enabled || !area || !list) return undefined;
    let drag: { id: number; x: number; y: number; top: number; moved: boolean } | null = null;

    /** The thumb's place now, if (x, y) is within its touch target. */
    const grab = (x: number, y: number) => {
      const box = area.getBoundingClientRect();
      const thumb = thumbGeometry(list.scrollTop, list.scrollHeight, list.clientHeight);
      if (!thumb || x < box.right - GRAB_SIZE || x > box.right) return null;
      const reach = Math.max(GRAB_SIZE, thumb.height) / 2;
      const middle = box.top + thumb.top + thumb.height / 2;
      return Math.abs(y - middle) <= reach ? thumb : null;
    };
    const start = (id: number, x: number, y: number) => {
      const thumb = grab(x, y);
      if (!thumb) return false;
      drag = { id, x, y, top: thumb.top, moved: false };
      return true;
    };
    /** Moves the list so that the thumb follows the pointer; false while still within the tap slop. */
    const follow = (y: number) => {
      if (!drag) return false;
      if (!drag.moved && Math.abs(y - drag.y) < TAP_SLOP) return false;
      if (!drag.moved) setDragging(true);
      drag.moved = true;
      const thumb = thumbGeometry(list.scrollTop, list.scrollHeight, list.clientHeight);
      if (!thumb) return true;
      const travel = list.clientHeight - thumb.height;
      const top = Math.min(Math.max(drag.top + y - drag.y, 0), travel);
      list.scrollTop = travel > 0 ? (top / travel) * (list.scrollHeight - list.clientHeight) : 0;
      return true;
    };
    const end = () => {
      const moved = drag?.moved ?? false;
      drag = null;
      if (moved) setDragging(false);
      return moved;
    };

    // Touch: the browser would scroll the list itself, so the press is taken at its start; a tap
    // (no movement) is then handed on to what lies under the finger. A touch keeps its first target
    // even once the list has dropped that row from the page, so the rest of it is heard there.
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (
        !touch ||
        !(event.target instanceof Node) ||
        !start(touch.identifier, touch.clientX, touch.clientY)
      ) {
        return;
      }
      event.preventDefault();
      const target = event.target;
      const ourTouch = (event: Event) =>
        [...(event as TouchEvent).changedTouches].find((t) => t.identifier === drag?.id);
      const onMove = (event: Event) => {
        const touch = ourTouch(event);
        if (!touch) return;
        event.preventDefault();
        follow(touch.clientY);
      };
      const onEnd = (event: Event) => {
        if (!ourTouch(event) || !drag) return;
        target.removeEventListener('touchmove', onMove);
        target.removeEventListener('touchend', onEnd);
        target.removeEventListener('touchcancel', onEnd);
        const { x, y } = drag;
        if (end() || event.type === 'touchcancel') return;
        // What the browser would have clicked: the element the finger came down on.
        target.dispatchEvent(
          new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
        );
      };
      target.addEventListener('touchmove', onMove, { passive: false });
      target.addEventListener('touchend', onEnd);
      target.addEventListener('touchcancel', onEnd);
    };

    // Mouse and pen: nothing scrolls on its own, so the press is left alone until it moves.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && event.button === 0)
        start(event.pointerId, event.clientX, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId !== drag?.id || !follow(event.clientY)) return;
      if (!area.hasPointerCapture(event.pointerId)) area.setPointerCapture(event.pointerId);
      event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerId !== drag?.id || !end()) return;
      // The drag ends where it ends: it is not a click on what lies there.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      window.setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };

    area.addEventListener('touchstart', onTouchStart, { passive: false });
    area.addEventListener('pointerdown', onPointerDown);
    area.addEventListener('pointermove', onPointerMove);
    area.addEventListener('pointerup', onPointerUp);
    area.addEventListener('pointercancel', end);
    return () => {
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('pointerdown', onPointerDown);
      area.removeEventListener('pointermove', onPointerMove);
      area.removeEventListener('pointerup', onPointerUp);
      area.removeEventListener('pointercancel', end);
    };
  }, [frame, scroller, enabled]);
  return dragging;
}
