import { Listeners } from '../platform/listeners';

export type NoticeKind = 'success' | 'error';

export interface Notice {
  readonly id: number;
  readonly kind: NoticeKind;
  readonly text: string;
}

/** The app-wide queue behind the notice host: one notice at a time, in request order, none dropped. */
export class NoticeQueue {
  private items: readonly Notice[] = [];
  private nextId = 1;
  private readonly listeners = new Listeners();

  enqueue(kind: NoticeKind, text: string): void {
    this.items = [...this.items, { id: this.nextId++, kind, text }];
    this.emit();
  }

  /** The notice in view (or about to be), if any. */
  current = (): Notice | undefined => this.items[0];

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
