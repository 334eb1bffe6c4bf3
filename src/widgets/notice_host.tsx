import { useEffect, useState, useSyncExternalStore, type PointerEvent } from 'react';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { colours } from '../app_colours';
import { useAppServices } from '../app_services';
import type { Notice } from '../utils/notice_queue';

export const NOTICE_VISIBLE_MS = 1000;
const SLIDE_MS = 250;
const SWIPE_DISMISS_PX = 24;

type Phase = 'shown' | 'leaving';

/** Shows the queued notices one after another at the bottom of the app, over whatever screen is on top. */
export function NoticeHost({ bottomOffset }: { bottomOffset: number }) {
  const queue = useAppServices().notices;
  const notice = useSyncExternalStore(queue.subscribe, queue.current);
  if (!notice) return null;
  return (
    // The clip keeps the bar hidden below its edge (over the bottom navigation on home) while it slides.
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: bottomOffset,
        zIndex: 1400,
        overflow: 'hidden',
      }}
    >
      <NoticeBar key={notice.id} notice={notice} onGone={() => queue.finish(notice.id)} />
    </div>
  );
}

function NoticeBar({ notice, onGone }: { notice: Notice; onGone: () => void }) {
  // The bar is painted in the frame it mounts; a CSS animation slides it in from the edge.
  const [phase, setPhase] = useState<Phase>('shown');
  const [dragY, setDragY] = useState(0);
  const [dragStart, setDragStart] = useState<number | null>(null);

  useEffect(() => {
    const timer =
      phase === 'shown'
        ? setTimeout(() => setPhase('leaving'), SLIDE_MS + NOTICE_VISIBLE_MS)
        : setTimeout(onGone, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [phase, onGone]);

  const onPointerDown = (event: PointerEvent) => {
    setDragStart(event.clientY);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragStart !== null) setDragY(Math.max(0, event.clientY - dragStart));
  };
  const onPointerUp = () => {
    if (dragStart === null) return;
    setDragStart(null);
    if (dragY > SWIPE_DISMISS_PX && phase === 'shown') setPhase('leaving');
    setDragY(0);
  };

  const Icon = notice.kind === 'success' ? CheckCircleOutline : InfoOutlined;
  return (
    <div
      role="status"
      className="notice-bar"
      aria-live="polite"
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
        style={{
          flex: 1,
          fontSize: 14,
          lineHeight: 1.5,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {notice.text}
      </span>
    </div>
  );
}
