import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { ViewInstance, TextInstance } from 'react-native';

// Moving the keyboard focus into what opens over the screen and back out of it when it closes, as
// a browser does for its own dialogs, and keeping the Tab key within the app, as a phone's keyboard
// keeps to the app on its screen.

const CONTROLS = 'button, input, select, textarea, a[href], [tabindex]';

/** The controls within `root` that Tab stops at, in the order it stops at them. */
function controlsWithin(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CONTROLS)).filter(
    (control) =>
      control.tabIndex >= 0 &&
      !control.matches(':disabled') &&
      control.closest('[inert]') === null &&
      control.getClientRects().length > 0 &&
      getComputedStyle(control).visibility === 'visible',
  );
}

/** Moves the focus to the first control inside `container`. */
export function focusFirstWithin(container: RefObject<ViewInstance | null>): void {
  const root = container.current as unknown as HTMLElement | null;
  if (root !== null) controlsWithin(root)[0]?.focus({ preventScroll: true });
}

/** The views that keep the Tab key within them while they are drawn, in the order they came. */
const tabHolders: HTMLElement[] = [];

/** The holder Tab keeps to now: the one latest come of those that hold no other. */
function currentHolder(): HTMLElement | undefined {
  const innermost = tabHolders.filter(
    (holder) => !tabHolders.some((other) => other !== holder && holder.contains(other)),
  );
  return innermost[innermost.length - 1];
}

/** A field whose parts are stops of their own (a date field's day, month and year). */
const hasOwnStops = (element: Element) =>
  element.matches('input[type="date"], input[type="time"], input[type="datetime-local"]');

function onTabKey(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const holder = currentHolder();
  if (holder === undefined) return;
  const controls = controlsWithin(holder);
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (first === undefined || last === undefined) return;
  const focused = document.activeElement;
  let next: HTMLElement | undefined;
  if (focused === null || focused === document.body || !holder.contains(focused)) {
    // From the page itself, or from what lies outside (the drawer's tinted overlay), into it.
    next = event.shiftKey ? last : first;
  } else if (!hasOwnStops(focused)) {
    // Past the last control round to the first, and back from the first to the last.
    const onward = event.shiftKey
      ? Node.DOCUMENT_POSITION_PRECEDING
      : Node.DOCUMENT_POSITION_FOLLOWING;
    const more = controls.some((control) => focused.compareDocumentPosition(control) & onward);
    if (!more) next = event.shiftKey ? last : first;
  }
  if (next !== undefined) {
    event.preventDefault();
    next.focus();
  }
}

/**
 * While `active`, Tab goes round the controls inside `container` and no further: past the last
 * to the first, from the page itself or from anything outside to the first. The innermost view
 * that asks holds it.
 */
export function useTabKeptWithin(container: RefObject<ViewInstance | null>, active: boolean): void {
  useEffect(() => {
    const holder = container.current as unknown as HTMLElement | null;
    if (!active || holder === null) return;
    // Caught on the way down: a text field stops the key from rising past itself.
    if (tabHolders.length === 0) document.addEventListener('keydown', onTabKey, true);
    tabHolders.push(holder);
    return () => {
      tabHolders.splice(tabHolders.indexOf(holder), 1);
      if (tabHolders.length === 0) document.removeEventListener('keydown', onTabKey, true);
    };
  }, [container, active]);
}

/** The rows of a list: its list items. */
function rowsWithin(list: RefObject<ViewInstance | null>): HTMLElement[] {
  const root = list.current as unknown as HTMLElement | null;
  return root === null ? [] : Array.from(root.querySelectorAll<HTMLElement>('[role="listitem"]'));
}

/**
 * Keeps the focus in a list when the row that holds it goes (deleted by the Delete key or by its
 * panel): it moves to the row that took its place, else to the one before, else, the list left
 * empty, to its `title`. `list` holds the title and the rows, its list items; `rows` are what the
 * list draws, a row each.
 */
export function useFocusKeptInList(
  list: RefObject<ViewInstance | null>,
  title: RefObject<TextInstance | null>,
  rows: readonly unknown[],
): void {
  // The row that has the focus, and where it stands among the rows.
  const holding = useRef<{ row: Element; index: number } | null>(null);
  useEffect(() => {
    const onFocusIn = ({ target }: FocusEvent) => {
      const all = rowsWithin(list);
      const index = all.findIndex((row) => target instanceof Node && row.contains(target));
      const row = all[index];
      holding.current = row === undefined ? null : { row, index };
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [list]);
  // After each change of the rows, once the rows gone have left the page.
  useLayoutEffect(() => {
    const held = holding.current;
    if (held === null) return;
    const all = rowsWithin(list);
    if (held.row.isConnected) {
      held.index = all.indexOf(held.row as HTMLElement);
      return;
    }
    holding.current = null;
    // Only the focus that went with the row: anywhere else it is where the person put it.
    if (document.activeElement !== null && document.activeElement !== document.body) return;
    const next =
      all[held.index] ?? all[held.index - 1] ?? (title.current as unknown as HTMLElement | null);
    if (next === null) return;
    // A title takes the focus only when given it, and Tab still passes it by.
    if (!next.hasAttribute('tabindex')) next.setAttribute('tabindex', '-1');
    next.focus();
  }, [list, title, rows]);
}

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
