import type { RefObject } from 'react';
import type { ViewInstance, TextInstance } from 'react-native';

// The phones have no keyboard focus to move: their screen readers follow the views that
// outOfReach and accessibilityViewIsModal leave them, and a keyboard keeps to the app on the
// screen by itself. The browser does it in keyboardFocus.web.ts.

/** While `covered`, what had the focus is remembered; once uncovered, the focus goes back to it. */
export function useFocusReturn(covered: boolean): void {
  void covered;
}

/** Moves the focus to the first control inside `container`. */
export function focusFirstWithin(container: RefObject<ViewInstance | null>): void {
  void container;
}

/** While `active`, Tab goes round the controls inside `container` and no further. */
export function useTabKeptWithin(container: RefObject<ViewInstance | null>, active: boolean): void {
  void container;
  void active;
}

/** Keeps the focus in `list` when the row that holds it goes. */
export function useFocusKeptInList(
  list: RefObject<ViewInstance | null>,
  title: RefObject<TextInstance | null>,
  rows: readonly unknown[],
): void {
  void list;
  void title;
  void rows;
}

/** Calls `onEscape` when the Escape key is pressed, for as long as the caller is drawn. */
export function useEscapeKey(onEscape: () => void): void {
  void onEscape;
}
