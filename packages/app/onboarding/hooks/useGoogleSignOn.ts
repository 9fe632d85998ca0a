import { AccountCreationType } from '@vorn/app/core/AccountCreationType';
import { useToastController } from '@vorn/ui';

import { postSignOnActions, type Integration } from './postSignOnActions';
import { useGoogleSignIn } from './useGoogleSignIn';

type GoogleSignOnOptions = {
  setBusy: (busy: boolean) => void;
  /** The signed-in account, once the follow-up calls are done. */
  onSignedIn: (user: { metadata?: unknown } | null) => void;
  integration?: Integration;
};

/** The "Continue with Google" press of sign-in and sign-up; a failed attempt is toasted, a cancelled one is not. */
export function useGoogleSignOn({ setBusy, onSignedIn, integration }: GoogleSignOnOptions) {
  const toast = useToastController();
  const signInWithGoogle = useGoogleSignIn();

  return async () => {
    setBusy(true);
    const outcome = await signInWithGoogle();
    if (outcome.type === 'signed-in') {
      const { session } = outcome;
      await postSignOnActions(
        session.accessToken,
        session.user ?? {},
        AccountCreationType.GOOGLE,
        integration,
      );
      // The screen is being left, so it stays busy.
      onSignedIn(session.user ?? null);
      return;
    }
    setBusy(false);
    if (outcome.type === 'failed') {
      toast.show('Something went wrong', {
        message: 'An error occurred during the sign-in process. Please try again.',
        type: 'error',
      });
    }
  };
}
