import { Colors } from './colors';

// The browser's own focus ring is a thin line, which a view that clips its content (a drawer
// item's rounded frame, a scrolling screen around a row as wide as the screen) cuts off. The app
// draws one ring for every control instead, from one style sheet: around the control where it has
// room, otherwise inside the control's edge.

/** Dark enough against every surface a control lies on or is filled with: white, teal, orange. */
const RING_COLOUR = Colors.primaryFont;
const RING_WIDTH = 3;
/** The space between a control and a ring drawn around it. */
const RING_GAP = 2;
/** How far a ring drawn around a control reaches beyond it. */
const RING_REACH = RING_WIDTH + RING_GAP;

/**
 * Where a control's ring goes when a ring around it would be cut off: on its edge, for a field or
 * a scrolling view, whose content never covers it there; over its content, for any other view,
 * whose content would cover a ring drawn beneath it.
 */
type Inside = 'edge' | 'over';

// !important: whatever a library's own style says of its controls' outline.
const RULES = `
:focus-visible {
  outline: ${RING_WIDTH}px solid ${RING_COLOUR} !important;
  outline-offset: ${RING_GAP}px !important;
  scroll-margin: ${RING_REACH}px;
}
[data-focus-ring="edge"]:focus-visible {
  outline-offset: -${RING_WIDTH}px !important;
}
[data-focus-ring="over"]:focus-visible {
  outline: none !important;
}
[data-focus-ring="over"]:focus-visible::after {
  content: "";
  position: absolute;
  inset: 0;
  border: ${RING_WIDTH}px solid ${RING_COLOUR};
  border-radius: var(--focus-ring-radius, 0);
  pointer-events: none;
}
`;

type Span = { from: number; to: number };

/**
 * What a view shows of its content along one axis. Along an axis it scrolls on, it hides what it
 * holds only until scrolled to: its whole content counts there.
 */
function shownSpan(
  overflow: string,
  start: number,
  size: number,
  scrolled: number,
  content: number,
): Span {
  if (overflow === 'visible') return { from: -Infinity, to: Infinity };
  if (overflow === 'auto' || overflow === 'scroll') {
    return { from: start - scrolled, to: start - scrolled + content };
  }
  return { from: start, to: start + size };
}

/** Whether a ring around `element` would reach past the edge of a view that cuts off its content. */
function ringCutOff(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  for (let view = element.parentElement; view !== null; view = view.parentElement) {
    const style = getComputedStyle(view);
    const edge = view.getBoundingClientRect();
    const across = shownSpan(
      style.overflowX,
      edge.left + view.clientLeft,
      view.clientWidth,
      view.scrollLeft,
      view.scrollWidth,
    );
    const down = shownSpan(
      style.overflowY,
      edge.top + view.clientTop,
      view.clientHeight,
      view.scrollTop,
      view.scrollHeight,
    );
    if (
      box.left - RING_REACH < across.from ||
      box.right + RING_REACH > across.to ||
      box.top - RING_REACH < down.from ||
      box.bottom + RING_REACH > down.to
    ) {
      return true;
    }
  }
  return false;
}

const sameBox = (a: DOMRect, b: DOMRect) =>
  Math.abs(a.left - b.left) < 0.5 &&
  Math.abs(a.top - b.top) < 0.5 &&
  Math.abs(a.right - b.right) < 0.5 &&
  Math.abs(a.bottom - b.bottom) < 0.5;

/**
 * The rounding of `element`'s corners as drawn: its own, or that of the clipping frame it fills (a
 * drawer item is a rectangle in a rounded frame).
 */
function drawnRadius(element: HTMLElement): string {
  const box = element.getBoundingClientRect();
  let radius = getComputedStyle(element).borderTopLeftRadius;
  for (let view = element.parentElement; view !== null; view = view.parentElement) {
    const style = getComputedStyle(view);
    if (!sameBox(view.getBoundingClientRect(), box)) break;
    if (style.overflow !== 'visible') radius = style.borderTopLeftRadius;
  }
  return radius;
}

function insideKind(element: HTMLElement): Inside {
  const { overflowY, position } = getComputedStyle(element);
  // A ring over the content is laid over the control's own box, which a static one does not hold.
  const holdsRing = position !== 'static' && overflowY !== 'auto' && overflowY !== 'scroll';
  return holdsRing && !element.matches('input, select, textarea') ? 'over' : 'edge';
}

/** Makes the keyboard's focus plain to see wherever it is; once, at start. */
export function showFocusRings(): void {
  const sheet = document.createElement('style');
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
  // Decided as each control takes the focus, from where it lies then.
  document.addEventListener('focusin', ({ target }) => {
    if (!(target instanceof HTMLElement)) return;
    if (!ringCutOff(target)) {
      delete target.dataset.focusRing;
      return;
    }
    target.dataset.focusRing = insideKind(target);
    target.style.setProperty('--focus-ring-radius', drawnRadius(target));
  });
}
