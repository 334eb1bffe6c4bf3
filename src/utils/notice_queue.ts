import { Listeners } from '../platform/listeners';

export type NoticeKind = 'success' | 'error';

/**
 * How long a notice stays: `short` is the one second of the favourites outcomes; `reading` is for the app's
 * longer texts, long enough to read them (see `readingTimeMs`) and dismissable.
 */
export type NoticeDuration = 'short' | 'reading';

/** A button on the notice ("চালু করুন", "ফিরিয়ে আনুন"); a tap runs it and dismisses the notice. */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
}

export interface NoticeOptions {
  readonly duration?: NoticeDuration;
  readonly action?: NoticeAction;
}

export interface Notice {
  readonly id: number;
  readonly kind: NoticeKind;
  readonly text: string;
  readonly duration: NoticeDuration;
  readonly action?: NoticeAction;
}

export const SHORT_NOTICE_MS = 1000;
const READING_MIN_MS = 4000;
const READING_MAX_MS = 10_000;
const READING_MS_PER_CHARACTER = 60;

/** Time to read a text: about 60 ms a character, at least 4 s, at most 10 s. */
export function readingTimeMs(text: string): number {
  const characters = [...text].length;
  return Math.min(READING_MAX_MS, Math.max(READING_MIN_MS, characters * READING_MS_PER_CHARACTER));
}

/** How long a notice stays in view once it has slid in. */
export function visibleMs(notice: Notice): number {
  return notice.duration === 'short' ? SHORT_NOTICE_MS : readingTimeMs(notice.text);
}

/** Whether `later` says again what `earlier` says; a notice with an action is never a repeat. */
function repeats(later: Omit<Notice, 'id'>, earlier: Notice): boolean {
  return !later.action && !earlier.action && later.kind === earlier.kind && later.text === earlier.text;
}

/**
 * The app-wide queue behind the notice host: one notice at a time, in request order. A notice that
 * repeats one in view or waiting is dropped, so quick taps do not keep stale notices on screen; one
 * with an action (each undo belongs to its own delete) is always kept.
 */
export class NoticeQueue {
  private items: readonly Notice[] = [];
  private nextId = 1;
  /** The notice sliding out: a repeat of it is news again. */
  private leavingId = 0;
  private readonly listeners = new Listeners();

  enqueue(kind: NoticeKind, text: string, options: NoticeOptions = {}): void {
    const fields = {
      kind,
      text,
      duration: options.duration ?? 'short',
      ...(options.action ? { action: options.action } : {}),
    };
    if (this.items.some((item) => item.id !== this.leavingId && repeats(fields, item))) return;
    this.items = [...this.items, { id: this.nextId++, ...fields }];
    this.emit();
  }

  /** The notice in view (or about to be), if any. */
  current = (): Notice | undefined => this.items[0];

  /** The host calls this when the current notice starts to slide out. */
  leaving(id: number): void {
    if (this.items[0]?.id === id) this.leavingId = id;
  }

  /** The host calls this when the current notice has left the screen. */
  finish(id: number): void {
    if (this.items[0]?.id !== id) return;
    this.items = this.items.slice(1);
    this.emit();
  }

  subscribe = this.listeners.subscribe;

  private emit(): void {
    this.listeners.notify();
  }
}
