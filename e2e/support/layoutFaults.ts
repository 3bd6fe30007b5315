// What a person sees wrong on a drawn screen, read from the boxes the browser drew: a text cut off
// by its own box or a clipping ancestor, a text past the window's edges, a text that lies on
// another text, an icon or a form field, and an icon that lies on or against another icon or a
// control. Only what is drawn and within reach counts: not what is inert (the screen under a
// modal card, a closed drawer, a row's hidden panel) and not a text drawn on no pixel for screen
// readers.
import type { Locator, Page } from 'playwright-core';

/**
 * Runs in the page, as text (a function would reach it as Babel compiled it for Jest). Takes the
 * selector of the region to judge; yields one line per fault.
 */
const FIND_FAULTS = `(rootSelector) => {
  const SLACK = 1;
  const root = document.querySelector(rootSelector);
  if (root === null) return ['nothing matches ' + rootSelector];
  const faults = [];

  const drawnOnNoPixel = (element) => {
    for (let node = element; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') return true;
      const box = node.getBoundingClientRect();
      if (style.overflow !== 'visible' && box.width <= 1 && box.height <= 1) return true;
    }
    return false;
  };
  const counts = (element) => element.closest('[inert]') === null && !drawnOnNoPixel(element);

  const union = (a, b) => {
    if (a === null) return { left: b.left, top: b.top, right: b.right, bottom: b.bottom };
    return {
      left: Math.min(a.left, b.left),
      top: Math.min(a.top, b.top),
      right: Math.max(a.right, b.right),
      bottom: Math.max(a.bottom, b.bottom),
    };
  };
  // The box of the glyphs themselves, which may be narrower than the element holding them.
  const glyphBox = (element) => {
    let box = null;
    const range = document.createRange();
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || node.textContent.trim() === '') continue;
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        if (line.width > 0 && line.height > 0) box = union(box, line);
      }
    }
    return box;
  };
  const ownText = (element) =>
    Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent)
      .join('')
      .trim();
  const name = (element) =>
    element.tagName.toLowerCase() === 'svg'
      ? 'an icon'
      : JSON.stringify(ownText(element) || element.getAttribute('aria-label') || element.value);

  const texts = Array.from(root.querySelectorAll('*'))
    .filter((element) => element.tagName !== 'OPTION' && ownText(element) !== '' && counts(element))
    .map((element) => ({ element, box: glyphBox(element) }))
    .filter((text) => text.box !== null);
  // Fields draw their text inside themselves: judged by their own box.
  const fields = Array.from(root.querySelectorAll('input, select, textarea'))
    .filter(counts)
    .map((element) => ({ element, box: element.getBoundingClientRect() }));
  const icons = Array.from(root.querySelectorAll('svg'))
    .filter((svg) => svg.parentElement.closest('svg') === null && counts(svg))
    .map((element) => ({ element, box: element.getBoundingClientRect() }));
  const controls = Array.from(root.querySelectorAll('[role="button"], [role="checkbox"], button'))
    .filter(counts)
    .map((element) => ({ element, box: element.getBoundingClientRect() }));

  for (const { element, box } of [...texts, ...fields]) {
    if (box.right > innerWidth + SLACK || box.left < -SLACK) {
      faults.push(name(element) + ' runs past the screen: ' + Math.round(box.left) + ' to ' + Math.round(box.right) + ' of ' + innerWidth);
    }
    const style = getComputedStyle(element);
    if (style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + SLACK) {
      faults.push(name(element) + ' is cut off: ' + element.scrollWidth + ' wide in ' + element.clientWidth);
    }
    // What a scrolling view holds beyond its edge is only scrolled away, not cut: along an axis,
    // the containers outside the first view that scrolls on it are not judged.
    let across = true;
    let down = true;
    for (let clip = element.parentElement; clip !== null && (across || down); clip = clip.parentElement) {
      const clipStyle = getComputedStyle(clip);
      const edge = clip.getBoundingClientRect();
      if (/auto|scroll/.test(clipStyle.overflowX)) across = false;
      if (/auto|scroll/.test(clipStyle.overflowY)) down = false;
      const acrossCut =
        across && clipStyle.overflowX !== 'visible' && (box.right > edge.right + SLACK || box.left < edge.left - SLACK);
      const downCut =
        down && clipStyle.overflowY !== 'visible' && (box.bottom > edge.bottom + SLACK || box.top < edge.top - SLACK);
      if (acrossCut || downCut) {
        faults.push(name(element) + ' is cut off by its container');
        break;
      }
    }
  }

  const overlap = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
  // Overlapping, or meeting edge to edge: no space at all between the two.
  const touch = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > -SLACK &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > -SLACK;
  const nested = (a, b) => a.contains(b) || b.contains(a);
  const others = [...texts, ...fields, ...icons];
  texts.forEach((text, index) => {
    for (const other of others) {
      if (other === text || (texts.includes(other) && texts.indexOf(other) < index)) continue;
      if (!nested(text.element, other.element) && overlap(text.box, other.box)) {
        faults.push(name(text.element) + ' lies over ' + name(other.element));
      }
    }
  });
  const controlName = (element) =>
    element.tagName.toLowerCase() === 'svg'
      ? 'an icon'
      : 'the control ' + JSON.stringify(element.getAttribute('aria-label') || element.textContent.trim());
  // One box wholly within the other is a layer over another (a panel over the backdrop that
  // closes it), not two things side by side.
  const within = (a, b) =>
    a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;
  icons.forEach((icon, index) => {
    for (const other of [...icons.slice(index + 1), ...controls, ...fields]) {
      const layered = within(icon.box, other.box) || within(other.box, icon.box);
      if (!nested(icon.element, other.element) && !layered && touch(icon.box, other.box)) {
        faults.push('an icon lies on or against ' + controlName(other.element));
      }
    }
  });
  return faults;
}`;

/** The faults drawn in the region `rootSelector` of the page (the whole page by default). */
export function layoutFaults(page: Page, rootSelector = 'body'): Promise<string[]> {
  return page.evaluate(`(${FIND_FAULTS})(${JSON.stringify(rootSelector)})`) as Promise<string[]>;
}

/** The least free space between two things side by side, so that neither seems part of the other. */
export const LEAST_GAP = 8;

/**
 * A fault, named `what`, when two things stand closer than `least` px: across when they are
 * side by side, down when one is below the other, and not at all when they overlap. Along `down`
 * only the space between the first's foot and the second's top counts: for two things stacked one
 * over the other even where they stand apart sideways.
 */
export async function tooClose(
  what: string,
  [first, second]: [Locator, Locator],
  least: number,
  along: 'any' | 'down' = 'any',
): Promise<string[]> {
  const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
  if (a === null || b === null) throw new Error('a control of the pair is not drawn');
  const below = b.y - (a.y + a.height);
  const space =
    along === 'down'
      ? below
      : Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width), below, a.y - (b.y + b.height));
  if (space >= least) return [];
  return [`${what} are ${space.toFixed(1)} px apart`];
}
