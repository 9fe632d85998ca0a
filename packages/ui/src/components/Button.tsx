import { Button as TamaguiButton, type ButtonProps } from '@tamagui/button';
import { withStaticProperties } from '@tamagui/helpers';
import { forwardRef, type ComponentRef } from 'react';

import { stateGround } from './stateGround';

type StateStyle = ButtonProps['hoverStyle'];

const hasGround = (style: StateStyle) => !!style && ('bg' in style || 'backgroundColor' in style || 'background' in style);

/** The state's style on the button's own ground, unless the caller gave that state a ground of its own. */
function keepGround(ground: unknown, style: StateStyle): StateStyle {
  if (hasGround(style)) return style;
  return { bg: ground as never, ...style };
}

/**
 * Tamagui's button with one change: the theme's hover and press grounds are near-white, which hid the
 * label of every button with a ground of its own (a white label on green, amber or red; a white outline
 * on the brand colour). A button given a ground moves it a shade away from its label under the mouse and
 * pressed (`stateGround`); a state the caller styles with a ground of its own keeps that. Not faded: fading
 * the green and amber grounds took a white label below 4.5:1. No ground for focus: the theme gives it
 * none, and one would win over the press a mouse-down also focuses.
 */
const KitButton = forwardRef<ComponentRef<typeof TamaguiButton>, ButtonProps>(function KitButton(props, ref) {
  const ground = props.bg ?? props.backgroundColor;
  if (ground === undefined || props.unstyled) return <TamaguiButton ref={ref} {...props} />;
  return (
    <TamaguiButton
      ref={ref}
      {...props}
      hoverStyle={keepGround(stateGround(ground, 1), props.hoverStyle)}
      pressStyle={keepGround(stateGround(ground, 2), props.pressStyle)}
    />
  );
});

export const Button = withStaticProperties(KitButton, {
  Apply: TamaguiButton.Apply,
  Frame: TamaguiButton.Frame,
  Text: TamaguiButton.Text,
  Icon: TamaguiButton.Icon,
});

export type { ButtonProps };
