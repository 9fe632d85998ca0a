/** Space between a stack header's own controls and the screen's sides: the browser's header has none of its own. */
export const HEADER_SIDE_INSET = 16;
