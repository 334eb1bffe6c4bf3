import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import Close from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { colours } from '../app_colours';
import { useAppServices } from '../app_services';
import { visibleMs, type Notice } from '../utils/notice_queue';

export const dismissNoticeLabel = 'বন্ধ করুন';
const SLIDE_MS = 250;
const SWIPE_DISMISS_PX = 24;

type Phase = 'shown' | 'leaving';

/** Shows the queued notices one after another at the bottom of the app, over whatever screen is on top. */
export function NoticeHost({ bottomOffset }: { bottomOffset: number }) {
  const queue = useAppServices().notices;
  const notice = useSyncExternalStore(queue.subscribe, queue.current);
  return (
    // The live region is in the page from the start: a region created already holding its text is often
    // not announced. The clip keeps the bar hidden below its edge (over the bottom navigation on home)
    // while it slides.
    <div
      role="status"
      aria-live="polite"
      className="notice-region"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: bottomOffset,
        zIndex: 1400,
        overflow: 'hidden',
      }}
    >
      {notice && (
        <NoticeBar
          key={notice.id}
          notice={notice}
          onLeaving={() => queue.leaving(notice.id)}
          onGone={() => queue.finish(notice.id)}
        />
      )}
    </div>
  );
}

function NoticeBar({
  notice,
  onLeaving,
  onGone,
}: {
  notice: Notice;
  onLeaving: () => void;
  onGone: () => void;
}) {
  // The bar is painted in the frame it mounts; a CSS animation slides it in from the edge.
  const [phase, setPhase] = useState<Phase>('shown');
  const [dragY, setDragY] = useState(0);
  const [dragStart, setDragStart] = useState<number | null>(null);

  // The latest callbacks, so that a re-render of the host (another screen shown) does not restart the timer.
  const callbacks = useRef({ onLeaving, onGone });
  useEffect(() => {
    callbacks.current = { onLeaving, onGone };
  });
  useEffect(() => {
    if (phase === 'leaving') callbacks.current.onLeaving();
    const timer =
      phase === 'shown'
        ? setTimeout(() => setPhase('leaving'), SLIDE_MS + visibleMs(notice))
        : setTimeout(() => callbacks.current.onGone(), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [phase, notice]);
  const leave = () => setPhase('leaving');

  const onPointerDown = (event: PointerEvent) => {
    // A press on one of the bar's buttons is a tap on it, not the start of a swipe.
    if ((event.target as Element).closest('button')) return;
    setDragStart(event.clientY);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragStart !== null) setDragY(Math.max(0, event.clientY - dragStart));
  };
  const onPointerUp = () => {
    if (dragStart === null) return;
    setDragStart(null);
    if (dragY > SWIPE_DISMISS_PX && phase === 'shown') leave();
    setDragY(0);
  };

  const Icon = notice.kind === 'success' ? CheckCircleOutline : InfoOutlined;
  return (
    <div
      className="notice-bar"
      data-notice={notice.kind}
      data-phase={phase}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '14px 16px',
        background: notice.kind === 'success' ? colours.brand : colours.error,
        color: colours.white,
        touchAction: 'none',
        transform: phase === 'shown' ? `translateY(${dragY}px)` : 'translateY(100%)',
        transition: dragStart === null ? `transform ${SLIDE_MS}ms ease-out` : 'none',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 16, color: colours.white, flex: 'none' }} />
      <span
        data-notice-text
        style={{
          flex: 1,
          fontSize: '0.875rem',
          lineHeight: 1.5,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {notice.text}
      </span>
      {notice.action && (
        <button
          type="button"
          className="notice-action"
          onClick={() => {
            if (phase !== 'shown') return;
            notice.action?.run();
            leave();
          }}
        >
          {notice.action.label}
        </button>
      )}
      {notice.duration === 'reading' && (
        <button type="button" className="notice-dismiss" aria-label={dismissNoticeLabel} onClick={leave}>
          <Close aria-hidden sx={{ fontSize: 20 }} />
        </button>
      )}
    </div>
  );
}
