import { AccountCreationType } from '@vorn/app/core/AccountCreationType';
import { useToastController } from '@vorn/ui';

import { postSignOnActions, type Integration, type SignedInUser } from './postSignOnActions';
import type { SmsSteps } from './useSmsSteps';

type CodeSignOnOptions = {
  /** The number the code was sent to, as the address holds it. */
  phone: string;
  /** Called as soon as the code is accepted, before the follow-up calls. */
  onSignedIn?: (user: SignedInUser & { metadata?: unknown }) => void;
  integration?: Integration;
};

/** The code step's Continue for sign-in and sign-up; a refused or failed code is toasted. */
export function useCodeSignOn(
  { sms, code, setErrorText }: SmsSteps,
  { phone, onSignedIn, integration }: CodeSignOnOptions,
) {
  const toast = useToastController();
  const showFailure = () =>
    toast.show('Failed to verify OTP', { message: 'Please try again.', type: 'error' });

  return async () => {
    setErrorText('');
    try {
      const result = await sms.verify(phone, code);
      if (!result.isSuccess || !result.accessToken || !result.user) {
        showFailure();
        return;
      }
      onSignedIn?.(result.user);
      void postSignOnActions(result.accessToken, result.user, AccountCreationType.PHONE, integration);
    } catch (error) {
      console.log('Failed to verify the code', error instanceof Error ? error.message : error);
      showFailure();
    }
  };
}
