/*
 * Shows a horizontal strip of listings similar to a photo, or nothing when there are none. The
 * cached row is queried first, and marketplaceAction decides whether its listings can be used or
 * the server has to be asked. A server reply is kept in local state, apart from the query result,
 * and the render picks one of the two sources. Returning to the screen refetches the row, which
 * can start that decision again.
 */
import { palette } from '@vorn/ui/palette';
import { useQuery } from '@apollo/client/react';
import { GET_EBAY_ITEMS } from '@vorn/app/core/graphql/queries';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useAccessToken } from '@vorn/app/core/nhost/hooks';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { ScrollView, Text, XStack, YStack } from '@vorn/ui';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable } from 'react-native';

import { openWebPage } from '../browser';
import { getPrice } from '@vorn/app/inventory/format';
import { asListings, marketplaceAction, type MarketplaceListing } from '../rules';
import { EbayLogo } from './EbayLogo';

export const EBAY_SEARCH_PATH = '/ebay_image_search?check_cache=true';

/** Similar listings for sale, read from the cache row of the photo, or asked of the app server when there is none or it is old. */
export function EbayItems({ imageUrl }: { imageUrl?: string | null }) {
  const token = useAccessToken();
  const [asked, setAsked] = useState<MarketplaceListing[]>([]);
  const { data, loading, error, refetch } = useQuery(GET_EBAY_ITEMS, {
    variables: { image_url: imageUrl ?? '' },
    skip: !imageUrl,
  });
  const refresh = useCallback(() => {
    // Failures are swallowed here; the strip keeps working from what it already has.
    if (imageUrl) refetch().catch(() => undefined);
  }, [imageUrl, refetch]);
  useRefreshOnFocus(refresh);

  const row = data?.ebay_searched_items_by_pk;
  // While loading, after an error or without a photo, the row is undefined just as it is when the
  // cache has none. This flag tells those apart, so the server is not asked too early.
  const settled = !loading && !error && data !== undefined && !!imageUrl;
  // The effect below depends on this object's identity. Memoising keeps it the same across plain
  // re-renders, including the one setAsked causes, so a reply does not set off another request.
  const action = useMemo(() => (settled ? marketplaceAction(row) : null), [settled, row]);
  useEffect(() => {
    if (!action?.ask || !imageUrl) return;
    let live = true;
    makeServerRequest(EBAY_SEARCH_PATH, { image_url: imageUrl }, token)
      .then((reply) => {
        if (live) setAsked(asListings(reply));
      })
      .catch((failure: unknown) => {
        console.log('Marketplace search failed', failure instanceof Error ? failure.message : failure);
      });
    // Does not cancel the request; it only makes a reply for an earlier photo or cache result be
    // ignored.
    return () => {
      live = false;
    };
    // The server is asked once per new cache result, not on token refreshes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [action, imageUrl]);
  // Before the query settles, and while the server is being asked, this falls back to `asked`,
  // which starts empty, so the strip is absent until a reply arrives.
  const listings = action && !action.ask ? action.listings : asked;

  if (listings.length === 0) return null;
  return (
    <YStack gap={12} testID="similar-items">
      <XStack ai="center" gap={6}>
        <Text fontSize={14} fontWeight="600" color={palette.greyDark}>
          Similar Items on
        </Text>
        <EbayLogo />
      </XStack>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <XStack gap={20}>
          {listings.map((listing, index) => (
            <ListingCard key={`${index}-${listing.itemWebUrl ?? ''}`} listing={listing} />
          ))}
        </XStack>
      </ScrollView>
    </YStack>
  );
}

/**
 * Listing fields may be missing: a screen reader then hears "listing", while the visible title is
 * left blank.
 */
function ListingCard({ listing }: { listing: MarketplaceListing }) {
  return (
    <Pressable
      role="link"
      aria-label={listing.title ?? 'listing'}
      onPress={() => void openWebPage(listing.itemWebUrl)}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <YStack width={124} p={8} gap={6} borderWidth={1} borderColor={vornStyles.borderColor} br={8} bg="#FFF">
        <Image
          accessibilityLabel=""
          source={listing.image?.imageUrl ? { uri: listing.image.imageUrl } : undefined}
          style={{ width: 100, height: 100, borderRadius: 4, backgroundColor: '#F2F2F2' }}
          contentFit="cover"
        />
        <Text numberOfLines={2} fontSize={13} color={vornStyles.titleColor}>
          {listing.title ?? ''}
        </Text>
        <Text fontSize={14} fontWeight="600" color={vornStyles.titleColor}>
          {getPrice(listing.price?.value)}
        </Text>
      </YStack>
    </Pressable>
  );
}
