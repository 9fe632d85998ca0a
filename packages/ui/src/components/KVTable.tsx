/*
 * Lays out keys and values side by side at 23% and 72% width, or stacked at full width on small
 * screens.
 */
import { styled, withStaticProperties, XStack, YStack } from 'tamagui';

const Table = styled(YStack, { gap: '$6' });

const Row = styled(XStack, {
  gap: '$3',
  flexWrap: 'wrap',
  $sm: { flexDirection: 'column' },
});

const Key = styled(YStack, { width: '23%', $sm: { width: '100%' } });

const Value = styled(XStack, { width: '72%', flexWrap: 'wrap', $sm: { width: '100%' } });

export const KVTable = withStaticProperties(Table, { Row, Key, Value });
