import { useMutation, useSubscription } from '@apollo/client/react';
import { AlertCount } from '@vorn/app/components/AlertCount';
import { INSERT_NOTIFICATION_METADATA, INSERT_NOTIFICATION_SESSION } from '@vorn/app/core/graphql/mutations';
import { GET_NOTIFICATION_COUNT } from '@vorn/app/core/graphql/unreadCount';
import { useUserId } from '@vorn/app/core/nhost/hooks';
import { timezone } from '@vorn/app/core/timezone';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Text, YStack } from '@vorn/ui/start';
import { useIsFocused, usePathname } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import Bell from 'lucide-react-native/icons/bell';
import CircleHelp from 'lucide-react-native/icons/circle-question-mark';
import House from 'lucide-react-native/icons/house';
import {
  createContext,
  useContext,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, type ColorValue } from 'react-native';

import { TAB_INACTIVE_TINT, tabBarMetrics, unreadCountOf } from './tabBar';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';

type IconProps = { color: ColorValue; size: number };

function Caption({ color, children }: { color: ColorValue; children: ReactNode }) {
  return (
    <Text fontSize={12} fontWeight="600" color={color as never}>
      {children}
    </Text>
  );
}

export function HomeTab({ color, size }: IconProps) {
  return (
    <YStack ai="center" gap={4}>
      <House color={color as string} size={size} />
      <Caption color={color}>Home</Caption>
    </YStack>
  );
}

export function HelpTab({ color, size }: IconProps) {
  return (
    <YStack ai="center" gap={4}>
      <CircleHelp color={color as string} size={size} />
      <Caption color={color}>Help</Caption>
    </YStack>
  );
}

export function BellTab({ color, size, count }: IconProps & { count: number }) {
  return (
    <YStack>
      <Bell color={color as string} size={size} />
      <AlertCount count={count} position="absolute" top={-4.5} left={12} />
    </YStack>
  );
}

type CountData = { notification_count_view: { user_id: string; notification_count: number | null }[] };

type CountRows = CountData['notification_count_view'];
type UnreadCount = { rows: CountRows | undefined; count: number };

const UnreadCountContext = createContext<UnreadCount>({ rows: undefined, count: 0 });

/**
 * The one live subscription of the unread count, for every bell the tab bar draws (the navigator
 * draws each icon more than once). The last answer stays while a new subscription loads.
 */
export function UnreadCountProvider({ children }: { children: ReactNode }) {
  const userId = useUserId();
  const subscription = useSubscription<CountData>(GET_NOTIFICATION_COUNT, {
    variables: { filter: { user_id: { _eq: userId } } },
    skip: !userId,
    fetchPolicy: 'no-cache',
  });
  const answered = subscription.data?.notification_count_view;
  const [last, setLast] = useState<CountRows | undefined>(undefined);
  if (answered && answered !== last) setLast(answered);
  const rows = answered ?? last;
  const value = useMemo(() => ({ rows, count: unreadCountOf(rows) }), [rows]);
  return <UnreadCountContext.Provider value={value}>{children}</UnreadCountContext.Provider>;
}

/**
 * What a press on the Notifications tab writes: the account's notice settings when it has none yet, and
 * the time the notices were seen while some are unread. It listens on the tab itself, so a press by
 * keyboard or screen reader counts as a tap does.
 */
export function useRecordNoticesSeen(): () => Promise<void> {
  const userId = useUserId();
  const { rows } = useContext(UnreadCountContext);
  const [insertMetadata] = useMutation(INSERT_NOTIFICATION_METADATA);
  const [insertSession] = useMutation(INSERT_NOTIFICATION_SESSION);

  return async () => {
    try {
      if (rows && rows.length === 0 && userId) {
        insertMetadata({ variables: { objects: [{ user_id: userId, timezone }] } }).catch((error: unknown) =>
          console.log('Failed to create the notice settings', error),
        );
      }
      if (rows?.[0]?.notification_count && userId) {
        await insertSession({
          variables: { object: { user_id: userId, last_seen: new Date().toISOString() } },
        });
      }
    } catch (error) {
      console.log('Failed to record the notices as seen', error);
    }
  };
}

/** The Notifications tab icon with the live unread count; the tab around it is the one control. */
export function Notifications({ color, size }: IconProps) {
  const { count } = useContext(UnreadCountContext);
  return (
    <YStack ai="center" gap={4}>
      <BellTab color={color} size={size} count={count} />
      <Caption color={color}>Notifications</Caption>
    </YStack>
  );
}

/**
 * One of the navigator's two drawings of a tab's icon (it fades from one to the other as the tab is
 * chosen): the one faded out is left out for screen readers, which would read its caption twice.
 */
function TabDrawing({ href, focused, children }: { href: string; focused: boolean; children: ReactElement }) {
  const pathname = usePathname();
  const chosen = href === '/' ? pathname === '/' : pathname === href || pathname.startsWith(`${href}/`);
  return <YStack aria-hidden={focused !== chosen ? true : undefined}>{children}</YStack>;
}

type DrawnIconProps = IconProps & { focused: boolean };

// The navigator calls tabBarIcon as a plain function: the hooks must sit in a component below it.
const HomeIcon = ({ focused, ...props }: DrawnIconProps) => (
  <TabDrawing href="/" focused={focused}>
    <HomeTab {...props} />
  </TabDrawing>
);
const NotificationsIcon = ({ focused, ...props }: DrawnIconProps) => (
  <TabDrawing href="/notifications" focused={focused}>
    <Notifications {...props} />
  </TabDrawing>
);
const HelpIcon = ({ focused, ...props }: DrawnIconProps) => (
  <TabDrawing href="/help" focused={focused}>
    <HelpTab {...props} />
  </TabDrawing>
);

// Each tab starts afresh on every visit: its screen is not kept while another tab is shown.
function UnmountOnBlur({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return focused ? children : <YStack flex={1} />;
}

function TabBar() {
  const { height } = useColumnDimensions();
  const metrics = useMemo(() => tabBarMetrics(Platform.OS, height), [height]);
  const recordNoticesSeen = useRecordNoticesSeen();

  return (
    <Tabs
      screenLayout={({ children }) => <UnmountOnBlur>{children}</UnmountOnBlur>}
      screenOptions={{
        headerShown: false,
        title: '',
        tabBarShowLabel: true,
        tabBarActiveTintColor: vornStyles.baseColor,
        tabBarInactiveTintColor: TAB_INACTIVE_TINT,
        tabBarLabelStyle: { fontSize: 12, fontWeight: '600' },
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: { height: metrics.height },
        tabBarItemStyle: metrics.itemStyle,
      }}
    >
      <Tabs.Screen name="index" options={{ href: '/', tabBarIcon: HomeIcon }} />
      <Tabs.Screen
        name="notifications/index"
        options={{ href: '/notifications', tabBarIcon: NotificationsIcon }}
        listeners={{ tabPress: () => void recordNoticesSeen() }}
      />
      <Tabs.Screen name="help/index" options={{ href: '/help', tabBarIcon: HelpIcon }} />
    </Tabs>
  );
}

/** The tab bar of a signed-in person, with the live unread count behind the bell. */
export function SignedInTabs() {
  return (
    <UnreadCountProvider>
      <TabBar />
    </UnreadCountProvider>
  );
}
