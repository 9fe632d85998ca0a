/*
 * Shows a static page saying that division is coming soon, with an introductory video and two
 * contact cards. Pressing a card hands a mail or phone link to the operating system.
 */
import { palette } from '@vorn/ui/palette';
import { Tutorial } from '@vorn/app/components/Tutorial';
import { SUPPORT_EMAIL, SUPPORT_PHONE } from '@vorn/app/core/config';
import { VideoTutorials } from '@vorn/app/core/constants';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { SupportCard } from '@vorn/app/components/SupportCard';
import { ScrollView, Text, YStack } from '@vorn/ui';
import Mail from 'lucide-react-native/icons/mail';
import Phone from 'lucide-react-native/icons/phone';
import { Linking } from 'react-native';

/**
 * Opening a link can fail, for instance on a device with no app for it. The failure is logged and
 * not rethrown, so a press leaves no unhandled rejection.
 */
const open = (url: string) =>
  Linking.openURL(url).catch((error: unknown) => console.log('Failed to open the link', error instanceof Error ? error.message : ''));

/**
 * A contact card does nothing when its address or number is not configured. The phone number is
 * stripped to digits and plus signs before dialling, so "+1 (23) 45-6" becomes "+123456".
 */
export function HowDivideWorksScreen() {
  return (
    <ScrollView flex={1} bg={vornStyles.screenBgColor} contentContainerStyle={{ padding: 24, paddingBottom: 60 }}>
      <YStack ai="center" gap={16}>
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} ta="center">
          Division is Coming Soon!
        </Text>
        <Text ta="center" color={palette.grey} fontSize={16} lineHeight={24}>
          Our next release will include tools to help you equitably divide your heirlooms. Watch the video below to learn more!
        </Text>
        <Tutorial videoUrl={VideoTutorials.divisionIntro} style={{ width: '100%', height: 180, borderRadius: 12 }} />
        <SupportCard
          width="100%"
          height={72}
          icon={<Mail size={22} color={vornStyles.baseColor} />}
          title="Email us"
          onPress={() => SUPPORT_EMAIL && open(`mailto:${SUPPORT_EMAIL}`)}
        />
        <SupportCard
          width="100%"
          height={72}
          icon={<Phone size={22} color={vornStyles.baseColor} />}
          title="Call us (9am - 5pm PST)"
          onPress={() => SUPPORT_PHONE && open(`tel:${SUPPORT_PHONE.replace(/[^\d+]/g, '')}`)}
        />
      </YStack>
    </ScrollView>
  );
}
