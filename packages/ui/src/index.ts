// The kit's public surface: every Tamagui control and hook (toasts included), plus our own.
// eslint-disable-next-line import/export -- its Spinner and Button give way to the kit's own below
export * from 'tamagui';

export { config } from './config';
export type { VornKitConfig } from './config';
export { interFonts } from './fonts';

export { LinearGradient } from './components/LinearGradient';
export type { LinearGradientProps } from './components/LinearGradient';
export { ModalPanel } from './components/ModalPanel';
export { FocusScope } from '@tamagui/focus-scope';
export type { ModalPanelProps } from './components/ModalPanel';

export { CustomToast } from './components/CustomToast';
export { FieldError } from './components/FieldError';
export type { FieldErrorProps } from './components/FieldError';
export { Shake, shakeSteps } from './components/Shake';
export type { ShakeProps, ShakeStep } from './components/Shake';
export { FullscreenSpinner } from './components/FullscreenSpinner';
// named for screen readers; takes the place of Tamagui's own (an explicit export wins over `export *`)
// eslint-disable-next-line import/export
export { Spinner } from './components/Spinner';
export type { SpinnerProps } from './components/Spinner';
export type { FullscreenSpinnerProps } from './components/FullscreenSpinner';

export { FormWrapper, footerKeyboardOffset } from './components/FormWrapper';
export { KVTable } from './components/KVTable';
export { Settings } from './components/Settings';
export type { SettingItemProps } from './components/Settings';
export { SubmitButton } from './components/SubmitButton';
// Tamagui's own, with grounds that keep the label readable under the mouse (in place of the one above).
// eslint-disable-next-line import/export
export { Button } from './components/Button';
// Tamagui's own, with an edge that tells the field from its ground (in place of the ones above).
// eslint-disable-next-line import/export
export { Input, TextArea } from './components/Input';
export type { ButtonProps } from './components/Button';

export {
  AddressField,
  AddressSchema,
  BooleanCheckboxField,
  BooleanField,
  BooleanSwitchField,
  NumberField,
  parseFieldDescription,
  SelectField,
  TextAreaField,
  TextField,
} from './components/FormFields';
export type { Address, FieldProps, SelectFieldProps } from './components/FormFields';

export {
  AchievementCard,
  Banner,
  EventCard,
  FeedCard,
  Link,
  Onboarding,
  OnboardingControls,
  OverviewCard,
  StepContent,
  TodoCard,
} from './components/StarterCards';
export type {
  AchievementCardProps,
  BannerProps,
  EventCardProps,
  FeedCardProps,
  LinkProps,
  OnboardingControlsProps,
  OverviewCardProps,
  StepContentProps,
  TodoCardProps,
} from './components/StarterCards';
