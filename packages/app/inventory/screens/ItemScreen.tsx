/*
 * Shows one item on a scrolling page and lets it be changed where the admin view applies. The
 * route supplies the id, useItem loads the record, and itemAdminView turns role, status and path
 * into the single flag handed down to the sections. Sections that edit get refetch, so a change
 * made there reloads the one record they all share. The chosen photo and the scroll offset live
 * here: the first decides which picture is large, the second fades the title from the page into
 * the header. All hooks run before the early returns for loading and error.
 */
import { useMutation } from '@apollo/client/react';
import { useLocalSearchParams, usePathname } from 'expo-router';
import Trash2 from 'lucide-react-native/icons/trash';
import { useState } from 'react';
import { Animated, RefreshControl } from 'react-native';
import { FullscreenSpinner, Spinner, Text, XStack, YStack } from '@vorn/ui';
import { BackButton } from '@vorn/app/components/BackButton';
import { DeleteButton } from '@vorn/app/components/DeleteButton';
import { ErrorPage } from '@vorn/app/components/ErrorPage';
import { WarningSheet } from '@vorn/app/components/WarningSheet';
import { DELETE_ITEMS } from '@vorn/app/core/graphql/mutations';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { firstCharUpperCase } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { Comments } from '@vorn/app/inventory/components/Comments';
import { AdditionalDetails, BasicDetails, BequestDetails, GiftItems, OwnerDetails } from '@vorn/app/inventory/components/ItemDetails';
import { ItemImageGrid } from '@vorn/app/inventory/components/ItemImageGrid';
import { RenderImageWithDelete } from '@vorn/app/inventory/components/RenderImageWithDelete';
import { Recording } from '@vorn/app/inventory/components/VoiceClips';
import { useItem, type ItemRecord } from '@vorn/app/inventory/hooks/useItem';
import { useDeletePhoto } from '@vorn/app/inventory/hooks/useItemPhotos';
import { displayedPhoto, thumbnailList, type ChosenPhoto } from '@vorn/app/inventory/photos';
import { itemAdminView } from '@vorn/app/inventory/rules';
import { PricingDetails } from '@vorn/app/valuation/components/PricingDetails';
import { Updates } from '@vorn/app/valuation/components/Updates';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';
import { useGoBack } from '@vorn/app/core/navigation/back';

/** The last `id` of the route; on two-segment routes that is the item. */
export function itemIdOf(param: string | string[] | undefined): string {
  // For ['7', '42'] this gives '42'. An empty array or an absent parameter gives '', so the caller
  // always has a string for useItem.
  if (Array.isArray(param)) return param[param.length - 1] ?? '';
  return param ?? '';
}

function showsUpdates(item: ItemRecord): boolean {
  // An item without an appraisal request gives undefined here, which the line below turns into
  // false.
  const request = item.appraise_item?.appraise_request;
  // An is_processed that is null or missing counts as not processed, so the updates stay visible
  // until it is truthy.
  return Boolean(request?.from_appraiser) && !request?.is_processed;
}

/**
 * The button only opens the sheet; the mutation runs from the sheet's own delete button. The sheet
 * is mounted only while open, and its button is disabled with a spinner while the request runs.
 */
function DeleteItem({ item, showAdminView }: { item: ItemRecord; showAdminView: boolean }) {
  const goBack = useGoBack();
  const toasts = useToasts();
  const [open, setOpen] = useState(false);
  const [deleteItems, { loading }] = useMutation(DELETE_ITEMS);
  const onDelete = async () => {
    // Repeats the admin check at the point of action, and ignores another press once a render has
    // seen the request start.
    if (!showAdminView || loading) return;
    try {
      // Awaiting keeps the sheet open until the answer arrives. A failed request rejects, which
      // skips both the closing and the navigation, so the user stays on the item with the sheet
      // still open for another try.
      await deleteItems({ variables: { filter: { id: { _eq: item.id } } } });
      setOpen(false);
      // opened from a link there is nothing to go back to
      goBack('/inventory');
    } catch (error) {
      // A thrown value need not be an Error, so anything else is logged as it is.
      console.log('Failed to delete item', error instanceof Error ? error.message : error);
      toasts.error('Failed to delete item!', 'Please try again.');
    }
  };
  return (
    <>
      <DeleteButton title="Delete item" br={12} icon={<Trash2 size={20} color={vornStyles.errorColor} />} onPress={() => setOpen(true)} />
      {open ? (
        <WarningSheet
          warningOpen={open}
          setWarningOpen={setOpen}
          warningText="Are you sure you want to delete this item? "
          deleteButtonTitle="Delete Item"
          deleteButtonProps={{ disabled: loading, iconAfter: loading ? <Spinner color="#FFF" /> : undefined }}
          onDelete={() => void onDelete()}
          onCancel={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

/** One item record: photos, details, comments, clips, bequest, owner and pricing; editable only in the admin view. */
export function ItemScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = itemIdOf(params.id);
  const path = usePathname();
  const goBack = useGoBack();
  const { role } = useVornUser();
  const user = useUserData();
  const { width } = useColumnDimensions();
  const { item, data, loading, error, refetch } = useItem(id);
  // The item id is kept beside the url, so a choice made for one item can be told apart when the
  // route moves to another.
  const [chosenPhoto, setChosenPhoto] = useState<ChosenPhoto | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The initializer function creates a single Animated.Value for the life of the screen. A new one
  // on each render would start at 0 and lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The rule needs the item's status, so the view stays read-only until the item is there.
  const showAdminView = item ? itemAdminView(role, item.status, path) : false;
  // A plain substring test on the path; here it only picks the bottom padding of the scroll
  // content, 80 or 280.
  const onInventory = path.includes('inventory');

  const displayImage = item ? displayedPhoto(item, chosenPhoto) : '';
  const setDisplayImage = (url: string) => setChosenPhoto(item ? { itemId: item.id, url } : null);
  // an added photo shows the main one again
  const refetchShowingMain = () => {
    // The choice is dropped before the reload starts, and the promise is returned so the grid can
    // wait for the new data.
    setChosenPhoto(null);
    return refetch();
  };

  // Hooks must run in the same order on each render, so this one sits above the early returns and
  // is handed an item that may still be undefined.
  const { onDeleteImage, deleting } = useDeletePhoto({ item, showAdminView, refetch, displayImage });

  if (loading) return <FullscreenSpinner size="small" color={vornStyles.baseColor} bg={vornStyles.screenBgColor} />;
  // An error replaces the page only when there is no item to show; with one at hand the page
  // stays. The empty catch keeps a failed retry from becoming an unhandled rejection.
  if (error && !item)
    return <ErrorPage error="Failed to load images. Please try again." onBack={() => goBack()} retry={() => void refetch().catch(() => undefined)} />;
  // Past this line the item is defined, and everything below relies on that.
  if (!item) return <FullscreenSpinner size="small" color={vornStyles.baseColor} bg={vornStyles.screenBgColor} />;

  const name = firstCharUpperCase(item.name);
  // Scrolled by 11, the header name has opacity 0.25, the large title 0.5, and the space above it
  // has shrunk from 24 to 13. Clamping holds the end values, so pulling down past the top or
  // scrolling beyond 44 changes nothing more.
  const headerOpacity = scrollY.interpolate({ inputRange: [0, 44], outputRange: [0, 1], extrapolate: 'clamp' });
  const titleOpacity = scrollY.interpolate({ inputRange: [0, 22], outputRange: [1, 0], extrapolate: 'clamp' });
  // This drives a height, a layout property the native driver cannot animate, which is why the
  // scroll event is set up with useNativeDriver false.
  const topSpace = scrollY.interpolate({ inputRange: [0, 24], outputRange: [24, 0], extrapolate: 'clamp' });
  const owner = item.division_item?.user ?? item.item_owned_by ?? { displayName: item.estate?.owner_name ?? '', avatarUrl: '' };

  const onRefresh = async () => {
    setRefreshing(true);
    // Swallowing the failure lets the next line run; otherwise a failed refresh would leave the
    // control spinning.
    await refetch().catch(() => undefined);
    setRefreshing(false);
  };

  // An item with bequested_to shows its bequest to every viewer, while one without offers
  // GiftItems in the admin view only. Updates and the delete button need the admin view too.
  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <XStack height={44} px={16} ai="center" jc="space-between">
        <BackButton iconStyle={{ color: vornStyles.baseColor }} textStyle={{ color: vornStyles.baseColor }} ml={0} />
        <Animated.View style={{ opacity: headerOpacity, maxWidth: width - 180 }}>
          <Text fontSize={20} fontWeight="600" numberOfLines={1} ellipsizeMode="tail" ta="center" color={vornStyles.titleColor}>
            {name}
          </Text>
        </Animated.View>
        <YStack width={60} />
      </XStack>
      <YStack height={1} bg={vornStyles.borderColor} />
      <Animated.ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={vornStyles.baseColor} />}
        contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: onInventory ? 80 : 280 }}
      >
        <Animated.View style={{ height: topSpace }} />
        <Animated.View style={{ opacity: titleOpacity, marginBottom: 24 }}>
          <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
            {name}
          </Text>
        </Animated.View>
        <RenderImageWithDelete
          showAdminView={showAdminView}
          onDeleteImage={onDeleteImage}
          imageUrl={displayImage}
          maxImageHeight={300}
          deleting={deleting}
        />
        <ItemImageGrid
          showAdminView={showAdminView}
          item={item}
          images={thumbnailList(item, displayImage)}
          displayImage={displayImage}
          setDisplayImage={setDisplayImage}
          refetch={refetchShowingMain}
        />
        <YStack mt={32} gap={32}>
          {showAdminView && showsUpdates(item) ? <Updates itemId={item.id} /> : null}
          <BasicDetails showAdminView={showAdminView} item={item} refetch={refetch} />
          <Comments itemName={item.name} itemId={item.id} />
          <Recording user={user} data={data} refetch={refetch} showAdminView={showAdminView} />
          <AdditionalDetails showAdminView={showAdminView} item={item} refetch={refetch} />
          {item.bequested_to ? (
            <BequestDetails user={item.item_bequested_to} showAdminView={showAdminView} item={item} refetch={refetch} />
          ) : showAdminView ? (
            <GiftItems showAdminView={showAdminView} refetch={refetch} itemId={item.id} />
          ) : null}
          <OwnerDetails showAdminView={showAdminView} item={item} refetch={refetch} user={owner} />
          <PricingDetails item={item} showAdminView={showAdminView} />
          {showAdminView ? <DeleteItem item={item} showAdminView={showAdminView} /> : null}
        </YStack>
      </Animated.ScrollView>
    </YStack>
  );
}

export default ItemScreen;
