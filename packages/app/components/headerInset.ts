/** Space between a stack header's own controls and the screen's sides: the phones' headers keep their own. */
export const HEADER_SIDE_INSET = 0;
