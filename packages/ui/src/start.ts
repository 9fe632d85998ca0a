// The kit pieces the start screens (the frame, the tab gate, the welcome screen, Home) draw with, each from
// its own package. `@vorn/ui` re-exports all of Tamagui: on the web, a file that imports it brings
// every control of the kit (sheets, selects, forms and their schema library) into its bundle.
export { AnimatePresence } from '@tamagui/animate-presence';
export { Button } from './components/Button';
export type { ButtonProps } from './components/Button';
export { Spinner } from './components/Spinner';
export type { SpinnerProps } from './components/Spinner';
export { ScrollView } from '@tamagui/scroll-view';
export type { ScrollViewProps } from '@tamagui/scroll-view';
export { XStack, YStack } from '@tamagui/stacks';
export type { XStackProps, YStackProps } from '@tamagui/stacks';
export { Paragraph } from '@tamagui/text';
export { ToastProvider, ToastViewport, useToastController } from '@tamagui/toast';

export { config } from './config';
export { interFonts } from './fonts';
export { CustomToast } from './components/CustomToast';
export { FullscreenSpinner } from './components/FullscreenSpinner';
export type { FullscreenSpinnerProps } from './components/FullscreenSpinner';
export { LinearGradient } from './components/LinearGradient';
export type { LinearGradientProps } from './components/LinearGradient';
export { TamaguiProvider } from './start/TamaguiProvider';
export { Text } from './start/Text';
export type { TextProps } from './start/Text';
