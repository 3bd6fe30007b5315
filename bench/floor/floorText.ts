/** The floor's one text: its start-up ends when this is shown. */
export const FLOOR_TEXT = 'Grunnlína';
