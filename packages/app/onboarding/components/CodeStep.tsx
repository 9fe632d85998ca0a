import { vornStyles } from '@vorn/app/core/vornStyles';
import type { SmsSteps } from '@vorn/app/onboarding/hooks/useSmsSteps';
import { YStack } from '@vorn/ui';
import { useEffect } from 'react';

import { OTPInputBox, type OTPInputBoxProps } from './OTPInputBox';

export type CodeStepProps = Pick<OTPInputBoxProps, 'params' | 'updateParams' | 'sendCode'> & {
  steps: SmsSteps;
  /** Work that follows an accepted code: the step stays busy until the screen moves on. */
  busy?: boolean;
};

/** The code step as a whole screen; typing clears the step's error, leaving it forgets the code. */
export function CodeStep({ steps, busy = false, ...box }: CodeStepProps) {
  const { errorText, setErrorText, code, setCode, sms } = steps;
  // The cells start empty each time the step is shown, so a code typed before must go with them.
  useEffect(() => () => setCode(''), [setCode]);
  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <OTPInputBox
        {...box}
        code={code}
        errorMessage={errorText}
        isLoading={sms.isLoading || busy}
        handleOtpInput={(typed) => {
          if (errorText) setErrorText('');
          setCode(typed);
        }}
      />
    </YStack>
  );
}
