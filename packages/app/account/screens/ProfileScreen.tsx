/*
 * Draws the profile page: a coloured band with the back button and title, the person's details
 * overlapping it, then the menu, sign-out and build information. The menu comes from
 * `PROFILE_MENU`, and a press pushes the row's route. The membership role decides whether admin
 * rows are hidden, and it is fetched again when the page gains focus.
 */
import { BuildInfo } from '@vorn/app/account/components/BuildInfo';
import { Card, type CardIcon } from '@vorn/app/account/components/Card';
import { Profile } from '@vorn/app/account/components/Profile';
import { SignOut } from '@vorn/app/account/components/SignOut';
import { BackButton } from '@vorn/app/components/BackButton';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useKeptValue } from '@vorn/app/core/hooks/useKeptValue';
import { isAdminRole } from '@vorn/app/core/membership/roles';
import { ScrollView, Text, XStack, YStack } from '@vorn/ui';
import { useRouter, type Href } from 'expo-router';
import Archive from 'lucide-react-native/icons/archive';
import Bell from 'lucide-react-native/icons/bell';
import Download from 'lucide-react-native/icons/download';
import House from 'lucide-react-native/icons/house';
import User from 'lucide-react-native/icons/user';
import { useCallback } from 'react';

/**
 * `adminOnly` may be left out, in which case the row shows for everybody. It controls visibility
 * here and does not guard the route itself.
 */
type MenuRow = { title: string; icon: CardIcon; route: Href; adminOnly?: boolean };

export const PROFILE_MENU: readonly MenuRow[] = [
  { title: 'Personal Information', icon: User, route: '/profile/edit' },
  { title: 'Households', icon: House, route: '/estates' },
  { title: 'Received items', icon: Archive, route: '/inherited-items' },
  { title: 'Export Data', icon: Download, route: '/export-data', adminOnly: true },
  { title: 'Notifications', icon: Bell, route: '/notification-setting' },
];

/**
 * Also sets how far the details overlap the band. With the 56-high bar, the top margin is -(138 -
 * 56) / 2 - 20 = -61, so the details start 77 from the top of the band, 21 below the bar. Change
 * the height and the overlap moves with it.
 */
const BAND_HEIGHT = 138;

export function ProfileScreen() {
  const router = useRouter();
  const { role, refetch } = useVornUser();
  // An empty role (not loaded, or no membership) keeps the last known flag.
  const isAdmin = useKeptValue(role ? isAdminRole(role) : undefined, false);

  // The role, and with it "Export Data", follows the household chosen elsewhere.
  useRefreshOnFocus(
    useCallback(() => {
      // A failed reload is swallowed: the page stays usable with the role it has, and no unhandled
      // rejection is left behind.
      void refetch().catch(() => undefined);
    }, [refetch]),
  );

  // The title is laid over the full width of the bar to be centred regardless of the back button.
  // `pointerEvents="none"` lets touches through to that button, which would otherwise lie under
  // the title.
  return (
    <ScrollView flex={1} bg={vornStyles.screenBgColor} bounces={false} showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
      <YStack height={BAND_HEIGHT} bg={vornStyles.baseColor} px={24}>
        <XStack height={56} ai="center">
          <BackButton customRoute="/" iconStyle={{ color: '#FFF' }} textStyle={{ color: '#FFF' }} zIndex={1} />
          <Text role="heading" aria-level={1} position="absolute" left={0} right={0} ta="center" fontFamily="$heading" fontSize={24} lineHeight={32} fontWeight="500" color="#FFF" pointerEvents="none">
            Profile
          </Text>
        </XStack>
      </YStack>
      <Profile mt={-(BAND_HEIGHT - 56) / 2 - 20} />
      <YStack px={24} pt={24} pb={40} gap={16}>
        {PROFILE_MENU.map((row) => (
          <Card key={row.title} title={row.title} icon={row.icon} hide={row.adminOnly && !isAdmin} onPress={() => router.push(row.route)} />
        ))}
        <SignOut />
        <BuildInfo />
      </YStack>
    </ScrollView>
  );
}

export default ProfileScreen;
