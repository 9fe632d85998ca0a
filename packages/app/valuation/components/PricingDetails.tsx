/*
 * Draws the card with an item's current value and, for administrators, the controls that act on
 * it. The value is worked out from the item by currentValue and formatted by formatDollars. Edit
 * goes straight to the price form, while the appraisal and sale buttons share requestFor, which
 * hands the item over through the store's selection instead of the URL. The history sheet is local
 * to the card and governed by one state flag.
 */
import { lastParam } from '@vorn/app/core/routeParam';
import { palette } from '@vorn/ui/palette';
import { addSelectedItems } from '@vorn/app/core/store/selectedItemsSlice';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Button, Separator, Text, XStack, YStack } from '@vorn/ui';
import { useLocalSearchParams, useRouter } from 'expo-router';
import Clock from 'lucide-react-native/icons/clock';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import Pencil from 'lucide-react-native/icons/pencil';
import Tag from 'lucide-react-native/icons/tag';
import { useState } from 'react';

import { currentValue, formatDollars } from '../rules';
import { EbayItems } from './EbayItems';
import { PricingDetailsSheet } from './PricingDetailsSheet';

/**
 * The part of an item the card needs. Apart from id, each field may be null or absent, so a partly
 * loaded item can be shown as well.
 */
export type PricingItem = {
  id: string;
  name?: string | null;
  image_url?: string | null;
  /**
   * The price is unknown because it may come as text: the tests pass '1200' and expect '$ 1,200',
   * and an empty history shows '$ 0'.
   */
  item_pricing_history?: readonly { price?: unknown }[] | null;
};

type PricingDetailsProps = { item: PricingItem; showAdminView: boolean };

/** The item's current value; administrators also edit it, see similar listings, ask for an appraisal or sale and see the history. */
export function PricingDetails({ item, showAdminView }: PricingDetailsProps) {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter can be a string or a list, which lastParam reduces to one id; the item's own
  // id stands in when the route has none. Just the Edit link uses this value, the other controls
  // use item.id.
  const id = lastParam(params.id) ?? item.id;
  // The sheet is mounted only while this is true, so its query starts when the history is opened
  // and not with the card.
  const [historyOpen, setHistoryOpen] = useState(false);

  // This item alone goes on: items left selected by an earlier flow must not reach an appraiser.
  const requestFor = (route: '/appraise-qa' | '/sell-qa') => {
    router.push(route);
    // The map has the item's id as key and replaces the previous selection. Three fields are
    // picked by hand, which keeps the price history out of the store.
    dispatch(addSelectedItems({ [item.id]: { id: item.id, name: item.name, image_url: item.image_url } }));
  };

  // Shared look of the three lower buttons. The const assertion keeps '600' a literal type;
  // widened to string, it would no longer fit the button's fontWeight.
  const outlined = {
    height: 48,
    bg: '#FFF',
    borderWidth: 1,
    borderColor: vornStyles.baseColor,
    color: vornStyles.baseColor,
    fontWeight: '600',
  } as const;

  return (
    <YStack gap={12}>
      <Text fontFamily="$heading" fontSize={20} color={vornStyles.titleColor}>
        Pricing Details
      </Text>
      <YStack p={16} gap={16} bg="#FFF" br={12} borderWidth={1} borderColor={vornStyles.borderColor}>
        <XStack jc="space-between" ai="center">
          <YStack gap={4}>
            <Text fontSize={12} fontWeight="600" color={palette.grey} letterSpacing={1}>
              CURRENT VALUE
            </Text>
            <Text fontSize={24} fontWeight="700" color={vornStyles.titleColor} testID="current-value">
              {formatDollars(currentValue(item))}
            </Text>
          </YStack>
          {showAdminView ? (
            <Button
              chromeless
              color={vornStyles.baseColor}
              icon={<Pencil size={16} color={vornStyles.baseColor} />}
              onPress={() => router.push(`/inventory/${id}/appraisal`)}
            >
              Edit
            </Button>
          ) : null}
        </XStack>
        {showAdminView ? (
          <>
            <Separator borderColor={vornStyles.borderColor} />
            <EbayItems imageUrl={item.image_url} />
            <Button {...outlined} icon={<Tag size={18} color={vornStyles.baseColor} />} onPress={() => requestFor('/appraise-qa')}>
              Request Appraisal
            </Button>
            <Button {...outlined} icon={<DollarSign size={18} color={vornStyles.baseColor} />} onPress={() => requestFor('/sell-qa')}>
              Sell item
            </Button>
            <Button {...outlined} icon={<Clock size={18} color={vornStyles.baseColor} />} onPress={() => setHistoryOpen(true)}>
              Pricing History
            </Button>
          </>
        ) : null}
      </YStack>
      {historyOpen ? <PricingDetailsSheet itemId={item.id} open={historyOpen} setOpen={setHistoryOpen} /> : null}
    </YStack>
  );
}

export default PricingDetails;
