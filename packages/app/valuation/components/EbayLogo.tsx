/*
 * Draws the marketplace's name as bold coloured text, so it scales with the font size and needs no
 * image.
 */
import { Text, XStack } from '@vorn/ui';

/**
 * Letters double as React keys, so none may repeat.
 */
const LETTERS = [
  ['e', '#E53238'],
  ['b', '#0064D2'],
  ['a', '#F5AF02'],
  ['y', '#86B817'],
] as const;

/** The marketplace's word mark in its four colours. */
export function EbayLogo({ size = 18 }: { size?: number }) {
  return (
    <XStack aria-label="eBay">
      {LETTERS.map(([letter, color]) => (
        <Text key={letter} fontSize={size} fontWeight="700" color={color}>
          {letter}
        </Text>
      ))}
    </XStack>
  );
}
