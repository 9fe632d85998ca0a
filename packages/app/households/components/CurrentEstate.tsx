/*
 * Draws a card with the current household's name and a chip that opens the sheet for switching to
 * another one. The card holds nothing but the open flag: the chip sets it, and the sheet gets the
 * setter to clear it again.
 */
import { palette } from '@vorn/ui/palette';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Text, XStack, YStack, type XStackProps } from '@vorn/ui/start';
import ChevronsUpDown from 'lucide-react-native/icons/chevrons-up-down';
import Home from 'lucide-react-native/icons/house';
import { useState } from 'react';

import { LazySwitchEstateSheet } from './LazySwitchEstateSheet';

/**
 * Layout props are spread after the card's own, so a caller can override any of them:
 * marginTop={0} replaces the -36 that pulls the card up over the band. A null or missing name
 * renders as empty text, which keeps the row's layout while the name isn't known.
 */
type CurrentEstateProps = XStackProps & { name?: string | null };

/** The current household's card with its "Switch" chip; it overlaps the band above it. */
export function CurrentEstate({ name, ...frame }: CurrentEstateProps) {
  // The sheet is mounted only while this is true, so it costs nothing until the first press and
  // each opening starts with fresh component state.
  const [open, setOpen] = useState(false);
  return (
    <>
      <XStack
        backgroundColor="#FFF"
        borderRadius={12}
        borderWidth={2}
        borderColor={vornStyles.borderColor}
        marginHorizontal={24}
        marginTop={-36}
        padding={12}
        alignItems="center"
        gap={12}
        {...frame}
      >
        <YStack
          width={40}
          height={40}
          borderRadius={20}
          backgroundColor={palette.chipBorder}
          alignItems="center"
          justifyContent="center"
        >
          <Home size={20} color={vornStyles.baseColor} />
        </YStack>
        <Text flex={1} numberOfLines={1} fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
          {name ?? ''}
        </Text>
        <XStack
          role="button"
          tabIndex={0}
          aria-label="Switch"
          backgroundColor={palette.tip}
          borderRadius={16}
          paddingHorizontal={10}
          paddingVertical={6}
          alignItems="center"
          gap={4}
          cursor="pointer"
          pressStyle={{ opacity: 0.7 }}
          onPress={() => setOpen(true)}
        >
          <Text fontSize={14} fontWeight="600" color={vornStyles.baseColor}>
            Switch
          </Text>
          <ChevronsUpDown size={16} color={vornStyles.baseColor} />
        </XStack>
      </XStack>
      {open ? <LazySwitchEstateSheet open={open} setOpen={setOpen} /> : null}
    </>
  );
}
