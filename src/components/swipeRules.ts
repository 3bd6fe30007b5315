// How a row swipes open onto its delete panel: one rule for the phones' shared gesture and the
// browser's pointer, each of which calls these on every move and at the release.
import { StyleSheet } from 'react-native';

/** The width of the panel a swipe uncovers, and so how far a row opens. */
export const DELETE_ACTION_WIDTH = 80;

/** How far a finger moves sideways before the row follows it (and not the page's scrolling). */
export const DRAG_START_DISTANCE = 10;

/** A row let go past half the panel opens fully; a shorter swipe springs back. */
const OPEN_THRESHOLD = DELETE_ACTION_WIDTH / 2;

/** How far a row's speed at the release carries it, in seconds of that speed. */
const TOSS_SECONDS = 0.05;

/**
 * Where the row lies for a finger `dragged` sideways from where the row lay (`from`, 0 closed or
 * minus the panel's width open): it follows the finger one to one, and no further than the
 * panel's width to the left nor past its place to the right.
 */
export function rowOffset(from: number, dragged: number): number {
  'worklet';
  return Math.min(0, Math.max(-DELETE_ACTION_WIDTH, from + dragged));
}

/**
 * Whether a row let go after `dragged` sideways at `speed` (points a second) comes to rest open:
 * a closed row opens past the threshold to the left, an open one stays open unless moved back
 * past it.
 */
export function opensAtRelease(wasOpen: boolean, dragged: number, speed: number): boolean {
  'worklet';
  const carried = dragged + TOSS_SECONDS * speed;
  return wasOpen ? carried < OPEN_THRESHOLD : carried < -OPEN_THRESHOLD;
}

/** How far the panel lies right of its place while the row lies `offset` from its own. */
export function panelOffset(offset: number): number {
  'worklet';
  return DELETE_ACTION_WIDTH + rowOffset(offset, 0);
}

/** A moving row: clipped to its place, its panel laid under it from the right end. */
export const movingRowStyles = StyleSheet.create({
  container: {
    overflow: 'hidden',
  },
  panel: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row-reverse',
  },
});
