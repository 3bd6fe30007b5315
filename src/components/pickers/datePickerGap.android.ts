/** The space under the date picker, above the card's buttons. */
export const DATE_PICKER_GAP = 12;
