/** What the header bar adds to its buttons' height on Android and the web. */
export const HEADER_PADDING = 12;
