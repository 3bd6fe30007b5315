// What a person who uses only the keyboard sees of where its focus is, read from what the browser
// drew: the ring around the focused element, and whether the element shows at all.
import type { Page } from 'playwright-core';

/** One press of Tab: where the focus came to and what is wrong with how it shows there. */
export interface Stop {
  name: string;
  /** What is wrong with its ring: too thin, too faint against what lies behind it, cut off. */
  ring: string[];
  /** Why a person would not see it: no box, off the window, hidden, under another view. */
  shown: string[];
}

/** The least width of a focus ring, and its least contrast against what it is drawn on. */
const LEAST_RING_WIDTH = 2;
const LEAST_RING_CONTRAST = 3;

/**
 * Runs in the page, as text (a function would reach it as Babel compiled it for Jest): judges the
 * focused element. Colours are composed from the computed backgrounds of the element's own views
 * outward, over the white of the page.
 */
const JUDGE_FOCUS = `(() => {
  const element = document.activeElement;
  if (element === null || element === document.body || element === document.documentElement) {
    return { name: '(the page)', ring: [], shown: ['the focus is on the page itself'] };
  }
  const name = (
    element.getAttribute('aria-label') ||
    element.getAttribute('placeholder') ||
    element.textContent ||
    element.tagName
  ).trim();
  const box = element.getBoundingClientRect();

  const shown = [];
  const seen = {
    left: Math.max(box.left, 0),
    top: Math.max(box.top, 0),
    right: Math.min(box.right, innerWidth),
    bottom: Math.min(box.bottom, innerHeight),
  };
  if (box.width < 1 || box.height < 1) shown.push('it has no box');
  else if (seen.right - seen.left < 1 || seen.bottom - seen.top < 1) shown.push('it lies off the window');
  for (let node = element; node !== null; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) {
      shown.push('it is hidden');
      break;
    }
  }
  if (shown.length === 0) {
    // Somewhere in its box it must be what is drawn on top, not lying under another view.
    const shares = [0.5, 0.25, 0.75];
    const onTop = shares.some((across) =>
      shares.some((down) => {
        const x = seen.left + (seen.right - seen.left) * across;
        const y = seen.top + (seen.bottom - seen.top) * down;
        const top = document.elementFromPoint(x, y);
        return top !== null && element.contains(top);
      }),
    );
    if (!onTop) shown.push('it lies under another view');
  }

  const ring = [];
  if (!element.matches(':focus-visible')) ring.push('it shows no focus');
  // The ring is the element's outline or, laid over its content, the border of its ::after.
  const style = getComputedStyle(element);
  const after = getComputedStyle(element, '::after');
  const px = (value) => parseFloat(value) || 0;
  let drawn = null;
  if (style.outlineStyle !== 'none' && px(style.outlineWidth) > 0) {
    const width = px(style.outlineWidth);
    const reach = px(style.outlineOffset) + width;
    drawn = {
      width,
      colour: style.outlineColor,
      // Its outer edge, and how far inside the element's edge it reaches.
      box: { left: box.left - reach, top: box.top - reach, right: box.right + reach, bottom: box.bottom + reach },
      inner: -px(style.outlineOffset),
      radius: px(style.borderTopLeftRadius) + px(style.outlineOffset),
    };
  } else if (after.content !== 'none' && after.content !== 'normal' && after.position === 'absolute') {
    const sides = ['Top', 'Right', 'Bottom', 'Left'];
    drawn = {
      width: Math.min(...sides.map((side) => (after['border' + side + 'Style'] === 'none' ? 0 : px(after['border' + side + 'Width'])))),
      colour: after.borderTopColor,
      box: {
        left: box.left + px(after.left),
        top: box.top + px(after.top),
        right: box.right - px(after.right),
        bottom: box.bottom - px(after.bottom),
      },
      over: true,
      radius: px(after.borderTopLeftRadius),
    };
  }
  if (drawn === null) ring.push('it has no ring');
  else {
    if (drawn.width < ${LEAST_RING_WIDTH}) ring.push('its ring is ' + drawn.width + ' px wide');

    const rgba = (text) => {
      const parts = (/rgba?\\(([^)]*)\\)/.exec(text) || ['', '0, 0, 0, 0'])[1]
        .split(/[\\s,\\/]+/)
        .filter((part) => part !== '')
        .map(Number);
      return { r: parts[0], g: parts[1], b: parts[2], a: parts[3] === undefined ? 1 : parts[3] };
    };
    const over = (top, under) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const backgroundFrom = (start) => {
      const layers = [];
      for (let node = start; node !== null; node = node.parentElement) {
        const colour = rgba(getComputedStyle(node).backgroundColor);
        if (colour.a > 0) layers.push(colour);
        if (colour.a >= 1) break;
      }
      return layers.reverse().reduce((under, layer) => over(layer, under), { r: 255, g: 255, b: 255, a: 1 });
    };
    const luminance = ({ r, g, b }) => {
      const linear = (channel) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const contrast = (a, b) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const band = (outer, width) => [
      { left: outer.left, top: outer.top, right: outer.right, bottom: outer.top + width },
      { left: outer.left, top: outer.bottom - width, right: outer.right, bottom: outer.bottom },
      { left: outer.left, top: outer.top, right: outer.left + width, bottom: outer.bottom },
      { left: outer.right - width, top: outer.top, right: outer.right, bottom: outer.bottom },
    ];
    const meets = (a, b) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
    const inside = drawn.over || drawn.inner > 0;
    // What the ring is drawn on: inside the element's edge its own background and its content's,
    // outside it what lies around the element.
    const behind = [];
    let covered = false;
    if (inside) {
      behind.push(backgroundFrom(element));
      for (const node of element.querySelectorAll('*')) {
        const colour = rgba(getComputedStyle(node).backgroundColor);
        if (colour.a > 0 && band(drawn.box, drawn.width).some((part) => meets(part, node.getBoundingClientRect()))) {
          behind.push(backgroundFrom(node));
          // An outline is drawn beneath the element's content: what is filled there covers it.
          covered = covered || !drawn.over;
        }
      }
    }
    if (covered) ring.push('its ring lies under its own content');
    if (drawn.box.left < box.left - 0.5) behind.push(backgroundFrom(element.parentElement));
    for (const background of behind) {
      const ratio = contrast(over(rgba(drawn.colour), background), background);
      if (ratio < ${LEAST_RING_CONTRAST}) {
        ring.push('its ring stands ' + ratio.toFixed(2) + ':1 against what lies behind it');
      }
    }

    // What any view around it cuts off, the window's edges included, is not seen: past its edges,
    // and past its rounded corners where the ring is rounded less.
    const SLACK = 0.5;
    const clips = [{ left: 0, top: 0, right: innerWidth, bottom: innerHeight, across: true, down: true, radius: 0 }];
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const clipStyle = getComputedStyle(node);
      const edge = node.getBoundingClientRect();
      const left = edge.left + node.clientLeft;
      const top = edge.top + node.clientTop;
      clips.push({
        left,
        top,
        right: left + node.clientWidth,
        bottom: top + node.clientHeight,
        across: clipStyle.overflowX !== 'visible',
        down: clipStyle.overflowY !== 'visible',
        radius: clipStyle.overflow === 'visible' ? 0 : px(clipStyle.borderTopLeftRadius),
      });
    }
    const edges = drawn.box;
    const cut = clips.some(
      (clip) =>
        (clip.across && (edges.left < clip.left - SLACK || edges.right > clip.right + SLACK)) ||
        (clip.down && (edges.top < clip.top - SLACK || edges.bottom > clip.bottom + SLACK)),
    );
    if (cut) ring.push('its ring is cut off');
    const touches = (clip) =>
      Math.abs(edges.left - clip.left) < 1 || Math.abs(edges.right - clip.right) < 1;
    const rounded = Math.min(Math.max(drawn.radius, 0), (edges.bottom - edges.top) / 2);
    if (clips.some((clip) => clip.radius > 0 && touches(clip) && Math.min(clip.radius, (clip.bottom - clip.top) / 2) > rounded + SLACK)) {
      ring.push("its ring's corners are cut off");
    }
  }
  return { name, ring, shown };
})()`;

/** A mark for the focused element, the same at every stop on it, set on it at the first. */
const MARK_FOCUSED = `(() => {
  const element = document.activeElement;
  if (element === null || element === document.body) return '';
  if (element.dataset.focusWalk === undefined) {
    window.focusWalkMarks = (window.focusWalkMarks || 0) + 1;
    element.dataset.focusWalk = String(window.focusWalkMarks);
  }
  return element.dataset.focusWalk;
})()`;

/**
 * Presses Tab round from the control it first comes to back to that control, and yields every
 * stop on the way, each judged as it stood. A control with stops of its own (a date field's day,
 * month and year) counts once.
 */
export async function walkFocus(page: Page, limit = 60): Promise<Stop[]> {
  await page.keyboard.press('Tab');
  const start = (await page.evaluate(MARK_FOCUSED)) as string;
  const stops = [(await page.evaluate(JUDGE_FOCUS)) as Stop];
  let last = start;
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const here = (await page.evaluate(MARK_FOCUSED)) as string;
    if (here === start && last !== start) return stops;
    if (here !== last || here === '') stops.push((await page.evaluate(JUDGE_FOCUS)) as Stop);
    last = here;
  }
  throw new Error(`Tab went on past ${limit} stops: ${stops.map((stop) => stop.name).join(', ')}`);
}

/** The focused element, judged as it stands. */
export function focusJudged(page: Page): Promise<Stop> {
  return page.evaluate(JUDGE_FOCUS) as Promise<Stop>;
}
