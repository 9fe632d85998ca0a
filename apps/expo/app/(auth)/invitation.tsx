import { BackButton } from '@vorn/app/components/BackButton';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { InvitationGate } from '@vorn/app/onboarding/screens/InvitationScreen';
import { YStack } from '@vorn/ui';
import { Stack } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';

const brand = vornStyles.baseColor;

export default function InvitationRoute() {
  return (
    <>
      <Stack.Screen
        options={{
          title: '',
          headerShadowVisible: false,
          headerStyle: { backgroundColor: vornStyles.screenBgColor },
          headerBackVisible: false,
          headerLeft: () => (
            <BackButton customRoute="/onboarding" iconStyle={{ color: brand }} textStyle={{ color: brand }} />
          ),
        }}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={{ flex: 1, backgroundColor: vornStyles.screenBgColor }}>
        <YStack flex={1}>
          <InvitationGate />
        </YStack>
      </SafeAreaView>
    </>
  );
}
