/*
 * Lays out the form for creating a further household and leaves its state and submission to one
 * hook. The form object from that hook goes to the fields, which edit it, and to the button, which
 * reads its submitting flag and starts the submit.
 */
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { EstateFormFields } from '@vorn/app/households/components/EstateFormFields';
import { useCreateEstate } from '@vorn/app/households/hooks/useCreateEstate';
import { ScrollView, Text, YStack } from '@vorn/ui';
import { useLocalSearchParams } from 'expo-router';

export function CreateEstateScreen() {
  const { from } = useLocalSearchParams<{ from?: string }>();
  const user = useUserData();
  // The account name is passed as the locked name, with "" when there is no user or no display
  // name; `from` is handed on unchanged from the route.
  const form = useCreateEstate({ kind: 'another', lockedName: user?.displayName ?? '', from });

  return (
    <ScrollView flex={1} backgroundColor={vornStyles.screenBgColor} keyboardShouldPersistTaps="handled">
      <YStack padding={24} gap={24} paddingBottom="80%">
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
          Create your household
        </Text>
        <EstateFormFields form={form} />
        <ContinueButton
          bg={vornStyles.baseColor}
          isLoading={form.submitting}
          onPress={() => void form.handleSubmitEstate()}
        >
          Continue
        </ContinueButton>
      </YStack>
    </ScrollView>
  );
}
