import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { SelectOption } from '@vorn/app/components/SelectOption';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { FormField } from '@vorn/app/households/components/FormField';
import { ROLE_CHOICE, useCreateEstate } from '@vorn/app/households/hooks/useCreateEstate';
import { householdNameSuggestion } from '@vorn/app/households/rules';
import { ScrollView, Text, YStack } from '@vorn/ui';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

export const ROLE_OPTIONS = [
  {
    name: 'Admin',
    value: ROLE_CHOICE.ADMIN,
    details:
      'Choose this role if you manage the household (for example, you are the owner, co-owner, or executor) and you also want to participate in the division process.',
  },
  {
    name: 'Owner',
    value: ROLE_CHOICE.OWNER,
    details:
      'Choose this role if you manage the household and you do not want to participate in the division process.',
  },
];

const NO_ERRORS = { yourName: '', ownerName: '', householdName: '' };

export function CreateEstateScreen() {
  const { from } = useLocalSearchParams<{ from?: string }>();
  const user = useUserData();
  const accountName = user?.displayName ?? '';
  const [yourName, setYourName] = useState(accountName);
  const [roleChoice, setRoleChoice] = useState<string>(ROLE_CHOICE.ADMIN);
  const [ownerName, setOwnerName] = useState('');
  const [typedName, setTypedName] = useState('');
  const [suggestion, setSuggestion] = useState('');
  const [errors, setErrors] = useState(NO_ERRORS);
  const [saving, setSaving] = useState(false);
  const create = useCreateEstate({ from });

  const onYourName = (text: string) => {
    setYourName(text);
    setErrors((e) => ({ ...e, yourName: '' }));
    if (roleChoice === ROLE_CHOICE.OWNER && !typedName) setSuggestion(householdNameSuggestion(text));
  };
  const onOwnerName = (text: string) => {
    setOwnerName(text);
    setErrors((e) => ({ ...e, ownerName: '' }));
    if (roleChoice === ROLE_CHOICE.ADMIN && !typedName) setSuggestion(householdNameSuggestion(text));
  };
  const onHouseholdName = (text: string) => {
    setTypedName(text);
    setSuggestion('');
    setErrors((e) => ({ ...e, householdName: '' }));
  };

  const handleSubmitEstate = async () => {
    setSaving(true);
    try {
      const name = accountName || yourName;
      if (!name) return setErrors((e) => ({ ...e, yourName: 'Name is required' }));
      if (roleChoice === ROLE_CHOICE.ADMIN && !ownerName)
        return setErrors((e) => ({ ...e, ownerName: 'Owner name is required' }));
      const householdName = typedName || suggestion;
      if (!householdName) return setErrors((e) => ({ ...e, householdName: 'Household name is required' }));
      await create({ yourName: name, roleChoice, ownerName, householdName });
    } finally {
      setSaving(false);
    }
  };

  return (
    <ScrollView flex={1} backgroundColor={vornStyles.screenBgColor} keyboardShouldPersistTaps="handled">
      <YStack padding={24} gap={24} paddingBottom="80%">
        <Text fontFamily="$heading" fontSize={28} color={vornStyles.titleColor}>
          Create your household
        </Text>
        <FormField
          label="Your Name"
          placeholder="Eg: John Orwick"
          autoComplete="name"
          value={accountName || yourName}
          onChangeText={onYourName}
          disabled={!!accountName || saving}
          error={errors.yourName}
        />
        <YStack gap={8}>
          <Text fontWeight="600" fontSize={16} color="#595D5E">
            Who are you?
          </Text>
          <SelectOption
            options={ROLE_OPTIONS}
            value={roleChoice}
            onChange={setRoleChoice}
            isLoading={saving}
          />
        </YStack>
        {roleChoice === ROLE_CHOICE.ADMIN ? (
          <FormField
            label="Household Owner’s Name"
            placeholder="Eg: John Orwick"
            value={ownerName}
            onChangeText={onOwnerName}
            error={errors.ownerName}
          />
        ) : null}
        <FormField
          label="Household Name"
          placeholder="John's Household"
          value={typedName || suggestion}
          onChangeText={onHouseholdName}
          error={errors.householdName}
        />
        <ContinueButton
          bg={vornStyles.baseColor}
          isLoading={saving}
          onPress={() => void handleSubmitEstate()}
        >
          Continue
        </ContinueButton>
      </YStack>
    </ScrollView>
  );
}
