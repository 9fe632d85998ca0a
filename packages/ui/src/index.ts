// The kit's public surface: every Tamagui control and hook (toasts included), plus our own.
export * from 'tamagui';
export { LinearGradient } from './components/LinearGradient';
export type { LinearGradientProps } from './components/LinearGradient';

export { config } from './config';
export type { VornKitConfig } from './config';
export { interFonts } from './fonts';

export { CustomToast } from './components/CustomToast';
