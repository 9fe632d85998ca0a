/*
 * Loads one item by the id in the route and shows its name, pictures and price details. The query
 * result feeds both the page and an effect that sends the user back when the role or the item's
 * status does not fit. A picture picked in the grid is kept in local state and replaces the item's
 * main image in the large view. Focus, pull to refresh and the details component share the same
 * refetch.
 */
import { lastParam } from '@vorn/app/core/routeParam';
import { ITEM_STATUS } from '@vorn/app/core/constants';
import { useQuery } from '@apollo/client/react';
import { ErrorPage } from '@vorn/app/components/ErrorPage';
import { GET_ITEM_BY_PK_FOR_APPRAISE_REQUEST } from '@vorn/app/core/graphql/queries';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { isAdminRole } from '@vorn/app/core/membership/roles';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { guidance } from '@vorn/app/core/services/guidance';
import { firstCharUpperCase } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { FullscreenSpinner, ScrollView, Text, YStack } from '@vorn/ui';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl } from 'react-native';

import { AppraisalDetails } from '../components/AppraisalDetails';
import { DisplayImage } from '@vorn/app/inventory/components/DisplayImage';
import { ItemImageGridView } from '@vorn/app/inventory/components/ItemImageGridView';
import { goBackFrom } from '@vorn/app/core/navigation/back';

/** The price form of one item, for administrators of a catalogued item. */
export function AppraisalRequestScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = lastParam(params.id);
  const { role } = useVornUser();
  const [refreshing, setRefreshing] = useState(false);
  const { data, loading, error, refetch } = useQuery(GET_ITEM_BY_PK_FOR_APPRAISE_REQUEST, {
    variables: { id: id ?? '' },
    skip: !id,
  });
  // The id is checked here as well, because refetch sends the query even when useQuery was told to
  // skip it.
  const onFocus = useCallback(() => {
    guidance.screen('Inventory - Edit price');
    if (id) refetch().catch(() => undefined);
  }, [id, refetch]);
  useRefreshOnFocus(onFocus);

  const item = data?.items_by_pk;
  const [shownImage, setShownImage] = useState('');
  // The picked thumbnail wins, then the item's main image. The pick is separate from the query
  // data, so a refetch does not undo it.
  const displayImage = shownImage || item?.image_url || '';
  const listed = Array.isArray(item?.image_urls) ? item.image_urls.filter((url: unknown): url is string => typeof url === 'string') : [];
  // An item without a usable list still gets one thumbnail: with image_urls null and image_url
  // 'a.jpg' the grid receives ['a.jpg'], and with neither it receives an empty list.
  const thumbnails = listed.length > 0 ? listed : displayImage ? [displayImage] : [];
  // Tells "not answered yet" from "answered without an item". In the second case the status below
  // is undefined, so the user is sent back.
  const loaded = data !== undefined;
  useEffect(() => {
    // The role is known once the membership has loaded; until then nobody is sent away.
    if (!loaded || !role) return;
    if (!isAdminRole(role) || item?.status !== ITEM_STATUS.CATALOGED) goBackFrom(router, '/');
  }, [loaded, item, role, router]);

  // Only the first load blanks the page. A later refetch keeps the data on screen, so the price
  // form is not unmounted by the spinner.
  if (loading && !data) return <FullscreenSpinner />;
  if (error) return <ErrorPage error="Failed to load images. Please try again." onBack={() => goBackFrom(router, '/')} retry={() => void refetch()} />;
  // The effect above does the leaving; this only keeps the render below from reading a missing
  // item. It has to stay after the hooks, which must run in the same order on each render.
  if (!item) return null;

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // the error page shows it
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <ScrollView
      flex={1}
      bg={vornStyles.screenBgColor}
      contentContainerStyle={{ padding: 24, paddingBottom: 64 }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    >
      <YStack gap={16}>
        <Text role="heading" aria-level={2} fontFamily="$heading" fontSize={24} lineHeight={32} color={vornStyles.titleColor}>
          {firstCharUpperCase(item.name)}
        </Text>
        <DisplayImage imageUrl={displayImage} maxImageHeight={300} />
        <ItemImageGridView images={thumbnails} displayImage={displayImage} setDisplayImage={setShownImage} />
        <AppraisalDetails item={item} refetch={refetch} />
      </YStack>
    </ScrollView>
  );
}
