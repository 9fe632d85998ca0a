import type { NativeStackNavigationOptions } from 'expo-router';

import { vornStyles } from '@vorn/app/core/vornStyles';
import { Help } from '@vorn/app/components/Help';

import { BackButton, type BackButtonProps } from './BackButton';
import { plainHeaderOptions } from './plainHeader';
import { HEADER_SIDE_INSET } from './headerInset';

export type ScreenHeaderSettings = NativeStackNavigationOptions & {
  /** The "Help" pill on the right. */
  help?: boolean;
  /** The back button's own properties (`title`, `customRoute`, ...); false leaves the left side empty. */
  back?: BackButtonProps | false;
};

const brand = vornStyles.baseColor;

/**
 * The stack header of a plain screen: no title or shadow, the screen's background, our own back
 * button in the brand colour instead of the platform's, and the Help pill where asked. Any other
 * screen option given overrides these; one given as undefined is left out altogether.
 */
export function screenHeaderOptions({
  help = false,
  back = {},
  ...overrides
}: ScreenHeaderSettings = {}): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = {
    ...plainHeaderOptions,
    headerLeft:
      back === false
        ? () => <></>
        : () => <BackButton iconStyle={{ color: brand }} textStyle={{ color: brand }} ml={HEADER_SIDE_INSET - 8} {...back} />,
    ...(help ? { headerRight: () => <Help mr={HEADER_SIDE_INSET} /> } : {}),
    ...overrides,
  };
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as NativeStackNavigationOptions;
}
