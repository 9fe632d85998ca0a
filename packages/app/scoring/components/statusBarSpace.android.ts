/** On Android the system bar takes no room of the bar's own. */
export const statusBarSpace = (_top: number) => 0;
