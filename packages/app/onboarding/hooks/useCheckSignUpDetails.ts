import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { checkRefusal } from '@vorn/app/onboarding/rules';
import { useMemo } from 'react';

/** The app server's answer on a sign-up detail; "failed" when it gave none we can read. */
export type CheckAnswer = 'free' | 'taken' | 'malformed' | 'failed';

const ask = async (path: string, body: Record<string, string>): Promise<CheckAnswer> => {
  try {
    await makeServerRequest(path, body);
    return 'free';
  } catch (error) {
    const kind = checkRefusal(error);
    return kind === 'other' ? 'failed' : kind;
  }
};

/** Whether a new account may use this phone number and this e-mail address. */
export function useCheckSignUpDetails() {
  return useMemo(
    () => ({
      checkPhone: (phone: string) => ask('/signup/check_phone', { phone }),
      checkEmail: (email: string) => ask('/check_email', { email }),
    }),
    [],
  );
}
