import { useEffect, useRef, type RefObject } from 'react';

/** Moves focus to the screen's heading, which takes it without entering the tab order. */
function focusHeading(frame: HTMLElement): void {
  frame.querySelector<HTMLElement>('h1[tabindex="-1"]')?.focus({ preventScroll: true });
}

/**
 * Focus for a screen frame, so that a screen reader follows the screen stack: a screen the user opens
 * puts focus on its heading (unless it took focus itself, as a search field does); a screen that back
 * uncovers gives focus back to the control last focused in it, the one that opened the screen above.
 */
export function useScreenFocus(frame: RefObject<HTMLElement | null>, isTop: boolean, opened: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const covered = useRef(false);

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', note);
    return () => element.removeEventListener('focusin', note);
  }, [frame]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    if (!isTop) {
      covered.current = true;
      return;
    }
    if (covered.current) {
      covered.current = false;
      const control = lastFocused.current;
      if (control?.isConnected && element.contains(control)) control.focus({ preventScroll: true });
      else focusHeading(element);
    } else if (opened && !element.contains(document.activeElement)) {
      focusHeading(element);
    }
  }, [frame, isTop, opened]);
}
