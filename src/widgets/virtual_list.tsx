import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useIsTopScreen } from '../platform/navigation_view';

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
  const isTop = useIsTopScreen();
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

  const rows = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const viewport = virtualizer.scrollRect?.height ?? 0;

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <div
        ref={scroller}
        className={scrollbar ? 'list-scroller list-scroller-drawn' : 'list-scroller'}
        // Keyboard users scroll rows that hold no control of their own.
        tabIndex={0}
        // Only vertical chaining is stopped: a sideways swipe still reaches a pager around the list.
        style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div role="list" aria-label={label} style={{ position: 'relative', height: total }}>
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
        <ScrollbarThumb offset={virtualizer.scrollOffset ?? 0} total={total} viewport={viewport} />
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

/** Android's overlay scrollbars hide at rest and ignore CSS, so the thumb is drawn by the app. */
function ScrollbarThumb({ offset, total, viewport }: { offset: number; total: number; viewport: number }) {
  if (viewport <= 0 || total <= viewport + 1) return null;
  const height = Math.max(32, (viewport * viewport) / total);
  const top = (Math.min(offset, total - viewport) / (total - viewport)) * (viewport - height);
  return (
    <div
      aria-hidden
      className="scrollbar-thumb"
      style={{ position: 'absolute', right: 2, top: 0, height, width: 4, transform: `translateY(${top}px)` }}
    />
  );
}
