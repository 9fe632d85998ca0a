import { vornStyles } from '@vorn/app/core/vornStyles';
import { Text, XStack, YStack } from '@vorn/ui';
import Info from 'lucide-react-native/icons/info';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { UpdateSheet } from './UpdateSheet';

/** The item screen's notice that an appraiser's valuation waits for a decision. */
export function Updates({ itemId }: { itemId: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable role="button" aria-label="Updates" onPress={() => setOpen(true)}>
        <XStack p={16} ai="center" jc="space-between" bg="#FFF" br={12} borderWidth={1} borderColor={vornStyles.borderColor}>
          <XStack ai="center" gap={8}>
            <Info size={20} color={vornStyles.baseColor} />
            <Text fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
              Updates
            </Text>
          </XStack>
          <YStack minWidth={22} height={22} br={11} bg={vornStyles.errorColor} ai="center" jc="center" px={6}>
            <Text fontSize={12} fontWeight="700" color="#FFF">
              1
            </Text>
          </YStack>
        </XStack>
      </Pressable>
      {open ? <UpdateSheet itemId={itemId} open={open} setOpen={setOpen} /> : null}
    </>
  );
}

export default Updates;
