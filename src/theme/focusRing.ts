// A phone draws its own highlight around what a hardware keyboard or switch control has focused;
// the browser's is a thin line, which focusRing.web.ts replaces with the app's own ring.

/** Makes the keyboard's focus plain to see wherever it is; once, at start. */
export function showFocusRings(): void {}
