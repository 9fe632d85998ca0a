/*
 * Shows a pressable row and, once it is pressed, the sheet where the valuation is decided. The row
 * loads nothing itself: it passes itemId on, and its count is a fixed 1, so the caller has to
 * decide when the notice belongs on screen.
 */
import { vornStyles } from '@vorn/app/core/vornStyles';
import { AlertCount } from '@vorn/app/components/AlertCount';
import { RoundedIcon } from '@vorn/app/components/RoundedIcon';
import { Text, XStack } from '@vorn/ui';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Info from 'lucide-react-native/icons/info';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { UpdateSheet } from './UpdateSheet';

/** The item screen's notice that an appraiser's valuation waits for a decision. */
export function Updates({ itemId }: { itemId: string }) {
  // Shared with the sheet, which closes itself through setOpen. Closing unmounts it, so each
  // opening starts with a new fetch and no decision under way.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable role="button" aria-label="Updates" onPress={() => setOpen(true)}>
        <XStack height={72} px={16} ai="center" jc="space-between" bg="#FFF" br={12} borderWidth={2} borderColor={vornStyles.borderColor}>
          <XStack ai="center" gap={8}>
            <RoundedIcon>
              <Info size={16} color={vornStyles.baseColor} />
            </RoundedIcon>
            <Text fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
              Updates
            </Text>
            <AlertCount count={1} />
          </XStack>
          <ChevronRight size={20} color={vornStyles.titleColor} />
        </XStack>
      </Pressable>
      {open ? <UpdateSheet itemId={itemId} open={open} setOpen={setOpen} /> : null}
    </>
  );
}

export default Updates;
