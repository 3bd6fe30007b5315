/** What the header bar adds to its buttons' height on iOS. */
export const HEADER_PADDING = 6;
