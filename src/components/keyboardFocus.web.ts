import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// Moving the keyboard focus into what opens over the screen and back out of it when it closes, as
// a browser does for its own dialogs.

const CONTROLS = 'button, input, select, textarea, a[href], [tabindex="0"]';

/** While `covered`, what had the focus is remembered; once uncovered, the focus goes back to it. */
export function useFocusReturn(covered: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  // Before any effect of the same drawing moves the focus into what now covers the screen.
  useLayoutEffect(() => {
    if (covered && document.activeElement instanceof HTMLElement) {
      opener.current = document.activeElement;
    }
  }, [covered]);
  useEffect(() => {
    if (!covered && opener.current !== null) {
      // Gone with a screen that has been left, or hidden since: the page keeps the focus then.
      if (opener.current.isConnected) opener.current.focus({ preventScroll: true });
      opener.current = null;
    }
  }, [covered]);
}

/** Moves the focus to the first control inside `container`. */
export function focusFirstWithin(container: RefObject<View | null>): void {
  const root = container.current as unknown as HTMLElement | null;
  root?.querySelector<HTMLElement>(CONTROLS)?.focus({ preventScroll: true });
}

/** Calls `onEscape` when the Escape key is pressed, for as long as the caller is drawn. */
export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        latest.current();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
