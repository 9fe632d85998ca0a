import { Input as TamaguiInput, TextArea as TamaguiTextArea, styled } from 'tamagui';

import { palette } from '../palette';

// Tamagui's fields with one change: their edge is what tells a field apart from the card or screen it
// sits on, so it keeps 3:1 against both, under the mouse and with the focus too (the theme's edge is a
// faint grey, lighter still when focused). A field given an edge of its own keeps that.
const edge = {
  borderColor: palette.fieldBorder,
  hoverStyle: { borderColor: palette.fieldBorder },
  focusStyle: { borderColor: palette.fieldBorder },
} as const;

// Typed as the originals, whose props (`InputProps`, `TextAreaProps`) the app already names.
export const Input = styled(TamaguiInput, edge) as unknown as typeof TamaguiInput;
export const TextArea = styled(TamaguiTextArea, edge) as unknown as typeof TamaguiTextArea;
