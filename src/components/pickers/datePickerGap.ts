/** The space under the date picker, above the card's buttons: none on iOS. */
export const DATE_PICKER_GAP = 0;
