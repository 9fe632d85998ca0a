/** On iOS the bar draws its own block as high as the system status bar. */
export const statusBarSpace = (top: number) => top;
