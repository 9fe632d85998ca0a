/*
 * Shows help resources in two tabs, tutorial videos and contact cards, under one search field. The
 * route's `tab` parameter is the only record of the chosen tab: the tab bar writes it, and both
 * the bar and the screen read it back. The search result is kept in the screen itself and passed
 * down to the video list, so it survives a change of tab but not leaving the screen.
 */
import { palette } from '@vorn/ui/palette';
import { ActiveTab } from '@vorn/app/components/ActiveTab';
import { SearchBar } from '@vorn/app/components/SearchBar';
import { Tutorial } from '@vorn/app/components/Tutorial';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { SupportCard } from '@vorn/app/components/SupportCard';
import {
  HELP_TABS,
  helpTabEvent,
  searchTutorials,
  TUTORIALS,
  type TutorialEntry,
} from '@vorn/app/households/help';
import { openBookingPage, openSupportMail, supportEmail } from '@vorn/app/core/support';
import { ScrollView, Text, XStack, YStack } from '@vorn/ui';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import Home from 'lucide-react-native/icons/house';
import Mail from 'lucide-react-native/icons/mail';
import Phone from 'lucide-react-native/icons/phone';
import { useCallback, useState } from 'react';

/**
 * Reads the route directly instead of taking props. A missing or unknown `tab` value counts as
 * "videos", in line with the screen below, which shows the videos for everything except "contact
 * us".
 */
export function HelpTabs() {
  const router = useRouter();
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  // what the screen shows for any other value in the address
  const shown = tab === 'contact us' ? tab : 'videos';
  return (
    <XStack
      role="tablist"
      borderBottomWidth={1}
      borderColor={vornStyles.borderColor}
      backgroundColor={vornStyles.screenBgColor}
    >
      {HELP_TABS.map((value) => (
        <YStack key={value} flex={1} alignItems="center" paddingVertical={12} cursor="pointer">
          <ActiveTab
            tab={value}
            value={value}
            params={{ tab: shown }}
            defaultTab="videos"
            onPress={() => {
              // `setParams` updates the current route and does not push a new one, so switching
              // tabs adds no step to the back history. The new parameter then re-renders the bar
              // and the content together.
              router.setParams({ tab: value });
              // The event name is built from the tab value: "contact us" is reported as "Help -
              // contact us tab".
              guidance.track(helpTabEvent(value));
            }}
          />
        </YStack>
      ))}
    </XStack>
  );
}

/**
 * Draws exactly the entries it is given, so a search without matches leaves this area blank.
 * Titles serve as React keys and must therefore be unique in the table.
 */
function VideosTab({ entries }: { entries: readonly TutorialEntry[] }) {
  return (
    <YStack padding={24} gap={24}>
      {entries.map((entry) => (
        <YStack
          key={entry.title}
          backgroundColor="#FFF"
          borderRadius={12}
          borderWidth={2}
          borderColor={vornStyles.borderColor}
          padding={14}
          gap={12}
        >
          <XStack alignItems="center" gap={8}>
            <Home size={20} color={vornStyles.baseColor} />
            <Text flex={1} fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
              {entry.title}
            </Text>
          </XStack>
          <Tutorial videoUrl={entry.url} />
        </YStack>
      ))}
    </YStack>
  );
}

/**
 * Both cards are fixed and take nothing from the search, although the search field stays visible
 * above them.
 */
function ContactUsTab() {
  return (
    <YStack padding={24} gap={24}>
      <SupportCard
        icon={<Mail size={24} color={vornStyles.baseColor} />}
        title={supportEmail}
        text="Reach out if you need help! Our team is ready to make sure Vorn works for you!"
        onPress={() => void openSupportMail()}
      />
      <SupportCard
        icon={<Phone size={24} color={vornStyles.baseColor} />}
        title="Chat with us!"
        text="Find time to chat with our team - whether you need 1-1 support or a group call, we are here to help!"
        onPress={() => void openBookingPage()}
      />
    </YStack>
  );
}

export function HelpScreen() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  // Starts with the full table. Each search assigns a fresh result from `searchTutorials` and does
  // not narrow the previous one, so deleting letters can bring videos back.
  const [entries, setEntries] = useState<readonly TutorialEntry[]>(TUTORIALS);
  // Leaving the tab forgets the search, so a return shows the whole table and an empty field,
  // whether or not the navigator keeps the screen mounted.
  const [visit, setVisit] = useState(0);
  // The effect does nothing on focus and only returns a clean-up for when focus is lost. The
  // callback has to keep its identity: `useFocusEffect` runs the old clean-up whenever it receives
  // a new function, so without `useCallback` a re-render after typing would wipe the search.
  useFocusEffect(
    useCallback(
      () => () => {
        setEntries(TUTORIALS);
        // `visit` is the key of the search bar. Going from 0 to 1 makes React discard the old bar
        // with the text it holds and mount an empty one; resetting the entries alone would leave
        // the old text in the field. The updater form lets the callback have no dependencies.
        setVisit((count) => count + 1);
      },
      [],
    ),
  );
  // Index 0 of the scroll view is the block with the search bar and the tabs, which is what
  // `stickyHeaderIndices` pins. A child inserted before that block would be pinned in its place.
  return (
    <YStack flex={1} backgroundColor={vornStyles.screenBgColor}>
      <YStack backgroundColor={vornStyles.baseColor} padding={24} gap={8}>
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color="#FFF">
          Help
        </Text>
        <Text color={palette.border}>Find resources below or contact us directly.</Text>
      </YStack>
      <ScrollView flex={1} bounces={false} stickyHeaderIndices={[0]}>
        <YStack backgroundColor={vornStyles.screenBgColor}>
          <XStack height={54} paddingHorizontal={24} marginTop={24} marginBottom={12}>
            <SearchBar
              key={visit}
              placeHolder="Search for something"
              flex={1}
              onSearch={(text: string) => setEntries(searchTutorials(text))}
            />
          </XStack>
          <HelpTabs />
        </YStack>
        {tab === 'contact us' ? <ContactUsTab /> : <VideosTab entries={entries} />}
      </ScrollView>
    </YStack>
  );
}
