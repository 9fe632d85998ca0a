import { palette } from '@vorn/ui/palette';
import { PhoneField } from '@vorn/app/components/PhoneField';
import type { PhoneValue } from '@vorn/app/core/phone';
import { vornStyles } from '@vorn/app/core/vornStyles';
import type { SmsSteps } from '@vorn/app/onboarding/hooks/useSmsSteps';
import { isShownOnPhoneStep } from '@vorn/app/onboarding/rules';
import { ScrollView, Text, YStack } from '@vorn/ui';
import { useState, type ReactNode } from 'react';

import { ContinueWithGoogleButton } from './ContinueWithGoogleButton';
import { PhoneErrorText } from './PhoneErrorText';

type PhoneParams = { phone?: string; cc?: string };

type SignOnFormProps = {
  title: string;
  /** While busy the Google button is dimmed and takes no press. */
  busy: boolean;
  onGoogle: () => unknown;
  /** The phone step's fields, below "or". */
  children: ReactNode;
  /** Drawn below the scrolling form. */
  footer?: ReactNode;
};

/** The phone step of sign-in and sign-up: a title, Google first, then "or" and the fields. */
export function SignOnForm({ title, busy, onGoogle, children, footer }: SignOnFormProps) {
  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView
        flex={1}
        contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 16, paddingBottom: '80%' }}
      >
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
          {title}
        </Text>
        <YStack mt={24}>
          <ContinueWithGoogleButton disabled={busy} opacity={busy ? 0.6 : 1} onPress={onGoogle} />
        </YStack>
        <Text my={16} ta="center" fontSize={16} color={palette.greyDark} textTransform="uppercase">
          or
        </Text>
        {children}
      </ScrollView>
      {footer}
    </YStack>
  );
}

type PhoneStepFieldProps = {
  params: PhoneParams;
  updateParams: (changes: { phone?: string; phoneCC?: string; cc?: string }) => void;
  steps: Pick<SmsSteps, 'errorText' | 'setErrorText'>;
};

/** The phone number kept in the route parameters, with the step's error below it; typing clears the error. */
export function PhoneStepField({
  params,
  updateParams,
  steps: { errorText, setErrorText },
}: PhoneStepFieldProps) {
  // Held here as typed; the route parameters keep a copy for a return to this step.
  const [phone, setPhone] = useState<PhoneValue>({
    country: params.cc || 'US',
    national: params.phone ?? '',
  });
  return (
    <>
      <PhoneField
        value={phone}
        error={isShownOnPhoneStep(errorText)}
        autoFocus
        onChange={(phoneCC, next) => {
          if (errorText) setErrorText('');
          setPhone(next);
          updateParams({ phone: next.national, phoneCC, cc: next.country });
        }}
      />
      <PhoneErrorText errorText={errorText} />
    </>
  );
}
