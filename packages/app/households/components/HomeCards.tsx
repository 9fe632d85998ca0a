/*
 * Draws the building blocks of the Home tab: the greeting band, the count cards, the users row,
 * the email reminder and the view for someone without a household. The cards take their numbers,
 * icons and press handlers from the caller, while the profile pill, the reminder and the empty
 * view navigate by themselves through the router. Nothing here fetches data or keeps state, so
 * what is shown changes only with the props and the clock. Pressable stacks carry a button role
 * and a tab index because a plain stack has neither.
 */
import { palette } from '@vorn/ui/palette';
import { AlertCount } from '@vorn/app/components/AlertCount';
import { RoundedIcon } from '@vorn/app/components/RoundedIcon';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { greeting, isDaytime, todayText } from '@vorn/app/households/format';
import { Button, Text, XStack, YStack } from '@vorn/ui/start';
import { useRouter } from 'expo-router';
import AlertTriangle from 'lucide-react-native/icons/triangle-exclamation-point';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Home from 'lucide-react-native/icons/house';
import Moon from 'lucide-react-native/icons/moon';
import Plus from 'lucide-react-native/icons/plus';
import Sun from 'lucide-react-native/icons/sun';
import User from 'lucide-react-native/icons/user';
import type { ReactNode } from 'react';

/**
 * `line` is finished text, so the caller does any counting and wording. `badge` is separate from
 * it: left out it becomes 0, and only a number above 0 draws the alert count, so 0 leaves just the
 * title.
 */
type CountCardProps = { title: string; icon: ReactNode; line: string; badge?: number; onPress: () => void };

/** One count card of the Home tab. */
export function CountCard({ title, icon, line, badge = 0, onPress }: CountCardProps) {
  // `flex={1}` lets cards placed side by side in a row share its width equally. The icon is
  // wrapped in `RoundedIcon` here, so callers pass the bare icon.
  return (
    <YStack
      role="button"
      tabIndex={0}
      flex={1}
      backgroundColor="#FFF"
      borderWidth={2}
      borderColor={vornStyles.borderColor}
      borderRadius={10}
      padding={16}
      paddingRight={10}
      gap={12}
      cursor="pointer"
      pressStyle={{ opacity: 0.8 }}
      onPress={onPress}
    >
      <XStack alignItems="center" justifyContent="space-between">
        <XStack alignItems="center" gap={6}>
          <Text fontSize={18} fontWeight="600" color={vornStyles.titleColor}>
            {title}
          </Text>
          {badge > 0 ? <AlertCount count={badge} /> : null}
        </XStack>
        <ChevronRight size={20} color={palette.greyLight} />
      </XStack>
      <XStack alignItems="center" gap={8}>
        <RoundedIcon>{icon}</RoundedIcon>
        <Text fontSize={16} color={palette.greyDark}>
          {line}
        </Text>
      </XStack>
    </YStack>
  );
}

/**
 * Full-width row with a fixed height, unlike `CountCard`, which grows with its content. The count
 * sits in a nested `Text`, so it flows on the same line as the word and only its size and colour
 * differ. The explicit space in braces is needed because JSX drops the line break between the word
 * and the nested element.
 */
export function HomeUsersCard({
  count,
  onPress,
  icon,
}: {
  /**
   * Drawn as given, zero included: 3 reads "Users (3)" and 0 reads "Users (0)".
   */
  count: number;
  onPress: () => void;
  icon: ReactNode;
}) {
  return (
    <XStack
      role="button"
      tabIndex={0}
      height={72}
      backgroundColor="#FFF"
      borderWidth={2}
      borderColor={vornStyles.borderColor}
      borderRadius={10}
      paddingHorizontal={16}
      alignItems="center"
      gap={12}
      cursor="pointer"
      pressStyle={{ opacity: 0.8 }}
      onPress={onPress}
    >
      <RoundedIcon>{icon}</RoundedIcon>
      <Text flex={1} fontSize={18} fontWeight="600" color={vornStyles.titleColor}>
        Users{' '}
        <Text fontSize={16} color={palette.grey}>
          ({count})
        </Text>
      </Text>
      <ChevronRight size={20} color={palette.greyLight} />
    </XStack>
  );
}

/** The pill at the right of the greeting that opens the profile menu. */
export function ProfileIcon() {
  // The press pushes a route, so going back returns to the screen the pill was pressed on.
  const router = useRouter();
  return (
    <XStack
      role="button"
      tabIndex={0}
      aria-label="Profile"
      height={40}
      borderRadius={24}
      backgroundColor="rgba(255,255,255,0.1)"
      paddingHorizontal={8}
      alignItems="center"
      gap={6}
      cursor="pointer"
      onPress={() => router.push('/profile')}
    >
      <RoundedIcon backgroundColor="rgba(255,255,255,0.2)">
        <User size={16} color="#FFF" />
      </RoundedIcon>
      <Text color="#FFF" fontWeight="600">
        Profile
      </Text>
    </XStack>
  );
}

/** The greeting band with today's date and the profile pill. */
export function Profile({ displayName, now = new Date() }: { displayName?: string | null; now?: Date }) {
  // `now` picks the sun or the moon and also gives the date text, so the two agree even when a
  // render falls on a boundary. Its default is evaluated again on each render where the caller
  // passes nothing, but no timer runs here: an idle screen keeps its old date until something
  // renders it again. Passing a fixed `now` makes the output repeatable.
  return (
    <XStack
      backgroundColor={vornStyles.baseColor}
      paddingHorizontal={24}
      paddingTop={16}
      paddingBottom={56}
      alignItems="center"
      gap={12}
    >
      <YStack flex={1} gap={6}>
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color="#FFF">
          {greeting(displayName)}
        </Text>
        <XStack alignItems="center" gap={6}>
          {isDaytime(now) ? <Sun size={18} color="rgba(255, 199, 0, 1)" /> : <Moon size={18} color="#FFF" />}
          <Text fontSize={18} color={palette.border}>
            {todayText(now)}
          </Text>
        </XStack>
      </YStack>
      <ProfileIcon />
    </XStack>
  );
}

/**
 * Pressing the band opens the profile edit screen; no verification is started here. The component
 * does not check whether the address is verified, so the caller must decide when to mount it.
 */
export function VerifyEmailBanner() {
  const router = useRouter();
  return (
    <XStack
      role="button"
      tabIndex={0}
      height={64}
      backgroundColor="#FFE58A"
      paddingHorizontal={24}
      alignItems="center"
      gap={10}
      cursor="pointer"
      onPress={() => router.push('/profile/edit')}
    >
      <AlertTriangle size={20} color="#705800" />
      <Text flex={1} fontWeight="600" color="#705800">
        Verify your email address
      </Text>
      <ChevronRight size={20} color="#705800" />
    </XStack>
  );
}

/**
 * Offers the two ways into a household: waiting for an emailed invite, which needs no action here,
 * or creating one. The button passes `first=y` in the route, which sets this entry apart from the
 * plain `/create-estate` link used in the household picker.
 */
export function EmptyEstate() {
  const router = useRouter();
  return (
    <YStack alignItems="center" gap={20} paddingHorizontal={24} paddingTop={40}>
      <YStack
        width={96}
        height={96}
        borderRadius={48}
        backgroundColor={palette.border}
        alignItems="center"
        justifyContent="center"
      >
        <Home size={40} color={palette.greyLight} />
      </YStack>
      <Text textAlign="center" fontWeight="500" fontSize={16} color={palette.greyDark} maxWidth="80%">
        Joining a household? Check your email for an invite from the admin.
      </Text>
      <Text color={palette.greyDark}>-OR-</Text>
      <Button
        width="100%"
        height={56}
        backgroundColor={vornStyles.baseColor}
        icon={<Plus size={20} color="#FFF" />}
        onPress={() => router.push('/create-estate?first=y')}
      >
        <Button.Text color="#FFF" fontWeight="600" fontSize={18}>
          Create my own household
        </Button.Text>
      </Button>
    </YStack>
  );
}
