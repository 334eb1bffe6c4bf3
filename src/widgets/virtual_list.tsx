import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useScreen } from '../platform/navigation_view';

/**
 * A long list that builds only the rows in view, with measured heights (meanings wrap), and tells
 * assistive technology its full length. Rows sit on the page colour with a 10 px gap below each.
 */
export function VirtualList<T>({
  items,
  renderItem,
  itemKey,
  estimateSize = 72,
  label,
  scrollbar = false,
  header,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  estimateSize?: number;
  label?: string;
  /** Draw a scrollbar thumb that stays visible at rest. */
  scrollbar?: boolean;
  /** Content above the rows that scrolls with them. */
  header?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer keeps mutable state of its own, so the React compiler leaves this component alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    overscan: 6,
    getItemKey: itemKey ? (index) => itemKey(items[index] as T, index) : undefined,
  });
  const rows = virtualizer.getVirtualItems();

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <div
        ref={scroller}
        // Keyboard users scroll rows that hold no control of their own.
        tabIndex={0}
        className={scrollbar ? 'list-scroller list-scroller-drawn' : 'list-scroller'}
        // Only vertical chaining is stopped: a sideways swipe still reaches a pager around the list.
        style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {header}
        <div
          role="list"
          aria-label={label}
          style={{ position: 'relative', height: virtualizer.getTotalSize() }}
        >
          {rows.map((row) => (
            <div
              key={row.key}
              role="listitem"
              aria-setsize={items.length}
              aria-posinset={row.index + 1}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
                paddingBottom: 10,
              }}
            >
              {renderItem(items[row.index] as T, row.index)}
            </div>
          ))}
        </div>
      </div>
      {scrollbar ? <ScrollbarThumb scroller={scroller} /> : null}
    </div>
  );
}

/** Android's overlay scrollbars hide at rest and ignore CSS, so the thumb is drawn here from the scroll offset. */
function ScrollbarThumb({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const { isTop } = useScreen();
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);

  useEffect(() => {
    const element = scroller.current;
    // A hidden screen reports no usable scroll position: read it only while on top.
    if (!element || !isTop) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const { scrollTop, scrollHeight, clientHeight } = element;
      if (scrollHeight <= clientHeight + 1) {
        setThumb(null);
        return;
      }
      const height = Math.max(32, (clientHeight * clientHeight) / scrollHeight);
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      setThumb({ top, height });
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    schedule();
    element.addEventListener('scroll', schedule, { passive: true });
    const resize = new ResizeObserver(schedule);
    resize.observe(element);
    if (element.firstElementChild) resize.observe(element.firstElementChild);
    const list = element.querySelector('[role="list"]');
    if (list) resize.observe(list);
    return () => {
      element.removeEventListener('scroll', schedule);
      resize.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scroller, isTop]);

  if (!thumb) return null;
  return (
    <div
      aria-hidden
      className="scrollbar-thumb"
      style={{ position: 'absolute', right: 2, top: thumb.top, height: thumb.height, width: 4 }}
    />
  );
}
