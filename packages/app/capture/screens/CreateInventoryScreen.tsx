/*
 * Lets the user start a batch of photos from the library or the camera and hands it on to the
 * review route. A card press calls pick, and the picking hook is given two callbacks, onPicked and
 * onError, for the outcome. A successful pick goes into the images slice of the store first and
 * only then does the router move on, so the photos travel through shared state and not through the
 * route. A failed pick leaves the user here with a toast. While a pick is running, a spinner takes
 * the place of the whole screen.
 */
import { palette } from '@vorn/ui/palette';
import { Image } from 'expo-image';
import { useFocusEffect, useRouter } from 'expo-router';
import Camera from 'lucide-react-native/icons/camera';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import Plus from 'lucide-react-native/icons/plus';
import { useCallback, useEffect, type ReactElement } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FullscreenSpinner, ScrollView, Text, XStack, YStack } from '@vorn/ui';

import { usePickPhotos, type PickSource } from '@vorn/app/capture/hooks/usePickPhotos';
import { useSystemAlert } from '@vorn/app/components/systemAlert';
import { blurhash } from '@vorn/app/core/constants';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import { clearImages, setImages } from '@vorn/app/core/store/imagesSlice';
import type { StorePhoto } from '@vorn/app/core/store/types';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { useGoBack } from '@vorn/app/core/navigation/back';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';

const headerPicture = require('@vorn/app/assets/capture/thumbnail_create_inv.jpeg');

/**
 * Both choices on the screen share this card. An XStack is no native button, so the role, the tab
 * stop and the label are set by hand to let keyboards and screen readers treat it as one.
 */
function PickCard({ icon, label, onPress }: { icon: ReactElement; label: string; onPress: () => void }) {
  return (
    <XStack
      role="button"
      tabIndex={0}
      aria-label={label}
      height={80}
      bg="#FFF"
      borderWidth={2}
      borderColor={vornStyles.borderColor}
      br={12}
      px={20}
      gap={12}
      ai="center"
      pressStyle={{ opacity: 0.7 }}
      onPress={onPress}
    >
      {icon}
      <Text fontSize={18} fontWeight="600" color={vornStyles.titleColor}>
        {label}
      </Text>
    </XStack>
  );
}

export function CreateInventoryScreen() {
  const router = useRouter();
  const goBack = useGoBack();
  const dispatch = useAppDispatch();
  const imageCount = useAppSelector((state) => state.images.images.length);
  const { role } = useVornUser();
  const user = useUserData();
  // Stays undefined while there is no user or the user carries no metadata; the camera route below
  // has to cope with that.
  const estateId = user?.metadata?.estate_id;
  const toasts = useToasts();
  const { showAlert, alertElement } = useSystemAlert();
  const { height, width } = useColumnDimensions();
  const insets = useSafeAreaInsets();

  // Only owners and admins start a batch; anyone else who lands here goes straight back.
  useEffect(() => {
    // The effect runs after the render is committed, so a BENEFICIARY may see the screen for a
    // moment. With role among the dependencies, a role that arrives after mount is tested as well.
    if (role === 'BENEFICIARY') goBack();
  }, [role, user?.metadata, goBack]);

  // Focus effects run again whenever the callback changes while the screen is focused. With
  // imageCount as a dependency, storing a fresh pick would change the callback and could clear
  // that pick before it is reviewed.
  useFocusEffect(
    useCallback(() => {
      // Coming back here drops a batch that was never uploaded.
      if (imageCount > 0) dispatch(clearImages());
      guidance.screen('Create inventory');
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const onPicked = useCallback(
    (source: PickSource, photos: StorePhoto[]) => {
      // Store before navigating: the review screen takes its photos from this slice, and with an
      // empty slice it would count zero and offer no processing options.
      dispatch(setImages(photos));
      // Only a camera batch carries the estate in the route. With estate_id "e1" it goes to
      // /review-photos?eid=e1, and with no estate the parameter is still there but empty:
      // /review-photos?eid=.
      router.push(source === 'library' ? '/review-photos' : `/review-photos?eid=${estateId ?? ''}`);
    },
    [dispatch, router, estateId],
  );
  const onError = useCallback(
    (source: PickSource, error: unknown) => {
      // A thrown value need not be an Error, so anything else is logged as it is. The user sees
      // only the general toast, worded by the source that failed.
      console.log('photo pick failed', error instanceof Error ? error.message : error);
      toasts.error(source === 'library' ? 'Failed to add photo' : 'Failed to take photo', 'Please try again later');
    },
    [toasts],
  );
  const { busy, pick } = usePickPhotos({ showAlert, onPicked, onError });

  // This return has to stay below the hooks above; React needs the same hooks in the same order on
  // each render, whether busy or not.
  if (busy) return <FullscreenSpinner color={vornStyles.baseColor} size="small" bg="#FFF" />;

  // The header takes 40 percent of a column taller than 700 and 35 percent otherwise: 800 gives
  // 320, while exactly 700 gives 245. The scroll view is pulled up by 18, the same as its corner
  // radius, so the rounded corners lie over the picture. The heading's limit of width - 48 matches
  // the padding of 24 on both sides.
  return (
    <YStack flex={1} bg="#FFF">
      <YStack height={height * (height > 700 ? 0.4 : 0.35)} width="100%" bg={vornStyles.baseColor}>
        <Image
          source={headerPicture}
          style={{ width: '100%', height: '100%' }}
          contentFit="cover"
          cachePolicy="memory"
          placeholder={{ blurhash }}
          accessibilityLabel="Adding inventory"
        />
        <XStack
          role="button"
          tabIndex={0}
          aria-label="Back"
          // it sits at the column's top edge, which would cut a ring drawn around it
          data-ring="inset"
          pos="absolute"
          t={insets.top}
          l={16}
          width={48}
          height={48}
          br={24}
          bg="#FFF"
          ai="center"
          jc="center"
          onPress={() => goBack()}
        >
          <ChevronLeft size={28} color={vornStyles.baseColor} />
        </XStack>
      </YStack>
      <ScrollView
        mt={-18}
        bg="#FFF"
        btlr={18}
        btrr={18}
        showsVerticalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 32, paddingBottom: height * 0.3 }}
      >
        <Text role="heading" aria-level={1} fontSize={24} fontWeight="600" color={vornStyles.titleColor} lineHeight={32} maxWidth={width - 48}>
          Let’s add inventory to your household
        </Text>
        <Text mt={12} fontSize={16} color={palette.greyDark} lineHeight={24}>
          Select photos from your phone to upload, or take pictures directly.
        </Text>
        <YStack mt={40} gap={24}>
          <PickCard icon={<Plus size={24} color={vornStyles.baseColor} />} label="Add Photos" onPress={() => void pick('library')} />
          <PickCard icon={<Camera size={24} color={vornStyles.baseColor} />} label="Take new photos" onPress={() => void pick('camera')} />
        </YStack>
      </ScrollView>
      {alertElement}
    </YStack>
  );
}
