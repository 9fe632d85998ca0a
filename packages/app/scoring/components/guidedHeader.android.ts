/** On Android the guided routes show the stack header too: no title, Help on the right. */
export const GUIDED_HEADER = 'shared' as const;
