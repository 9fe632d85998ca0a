/*
 * Looks up an invitation on the server and holds the resulting record as state the caller can
 * edit. The effect runs again when the invitation changes: an empty one leaves at once, otherwise
 * the reply fills the record and the locks. A failed request shows a toast and leaves verified as
 * it was.
 */
import { ROLE } from '@vorn/app/core/constants';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import type { InvitationDetails } from '@vorn/app/onboarding/rules';
import { useToastController } from '@vorn/ui';
import { randomUUID } from 'expo-crypto';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

const emptyRecord = (): InvitationDetails => ({
  name: '',
  phone: '',
  email: '',
  role: ROLE.BENEFICIARY,
  estate_id: randomUUID(),
  user_id: '',
});

/**
 * Who an invitation link was sent to. An unknown or missing link leads back to the welcome screen;
 * the record can be edited by the form, the invited phone and e-mail stay locked.
 */
export function useVerifyInvitation(invitation: string) {
  const router = useRouter();
  const toast = useToastController();
  // Passed uncalled, so the random estate_id is drawn on the first render and not on later ones.
  const [record, setRecord] = useState<InvitationDetails>(emptyRecord);
  const [invited, setInvited] = useState({ phone: false, email: false });
  const [verified, setVerified] = useState(false);
  const [verifying, setVerifying] = useState(false);

  useEffect(() => {
    let current = true;
    const invalid = () => {
      toast.show('Invalid invitation link', { message: 'Please try creating an account.' });
      router.push('/onboarding');
    };
    if (!invitation) {
      invalid();
      return;
    }
    const verify = async () => {
      setVerifying(true);
      try {
        const reply = await makeServerRequest<{ result?: InvitationDetails }>('/verify_invitation', {
          invited_id: invitation,
        });
        // After cleanup the reply belongs to an earlier invitation or a closed screen, so it must
        // not change state or navigate.
        if (!current) return;
        if (!reply?.result) {
          invalid();
          return;
        }
        // A field absent from the reply keeps its default, such as the beneficiary role; one sent
        // as null overwrites it.
        const result = { ...emptyRecord(), ...reply.result };
        setRecord(result);
        // Taken from the reply, so text typed into the record later cannot lock a field.
        setInvited({ phone: !!result.phone, email: !!result.email });
        setVerified(true);
      } catch (error) {
        console.log('Failed to verify the invitation', error instanceof Error ? error.message : error);
        if (current) toast.show('Failed to load data.', { message: 'Please try again.' });
      } finally {
        if (current) setVerifying(false);
      }
    };
    void verify();
    return () => {
      current = false;
    };
  }, [invitation, router, toast]);

  return { record, setRecord, invited, verified, verifying };
}
