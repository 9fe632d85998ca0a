import { signInErrorText } from '@vorn/app/onboarding/rules';
import { useCallback, useState } from 'react';

import { useSmsSignIn } from './useSmsSignIn';

/**
 * What the phone step and the code step of a screen share: the SMS sign-in, the error shown on
 * either step and the code typed so far. The invitation words its messages with a full stop.
 */
export function useSmsSteps({ withFullStop = false }: { withFullStop?: boolean } = {}) {
  const [errorText, setErrorText] = useState('');
  const [code, setCode] = useState('');
  const onSmsError = useCallback(
    (message: string) => setErrorText(signInErrorText(message, withFullStop)),
    [withFullStop],
  );
  const sms = useSmsSignIn(onSmsError);
  return { sms, errorText, setErrorText, code, setCode };
}

export type SmsSteps = ReturnType<typeof useSmsSteps>;
