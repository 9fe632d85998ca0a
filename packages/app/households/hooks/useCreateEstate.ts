import { useApolloClient, useMutation } from '@apollo/client/react';
import { MUTATE_ESTATE_VORN_USER_AND_USER } from '@vorn/app/core/graphql/mutations';
import { useRefreshSession, useUserData } from '@vorn/app/core/nhost/hooks';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import { setSelectedEstateToTransfer } from '@vorn/app/core/store/transferItemsSlice';
import { timezone } from '@vorn/app/core/utils';
import {
  checkEstateForm,
  createEstateVariables,
  householdSuggestion,
  ROLE_CHOICE,
  type EstateFormErrors,
} from '@vorn/app/households/estateForm';
import { readDeviceToken } from '@vorn/app/households/hooks/useSwitchEstateByRow';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { randomUUID } from 'expo-crypto';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Platform } from 'react-native';

/** The texts and the way on of each screen that creates a household. */
export const ESTATE_FORM_KIND = {
  /** The last onboarding step. */
  first: {
    ownerRequired: 'Owner is required',
    failed: 'Failed to create household. Please try again.',
  },
  /** "Create your household", from the household list or a move. */
  another: {
    ownerRequired: 'Owner name is required',
    failed: 'Failed to create. Please try again.',
  },
} as const;

export type EstateFormKind = keyof typeof ESTATE_FORM_KIND;

/**
 * The household form and its Continue. One household per form: a second press while busy is
 * ignored, and a retry after the household was written only finishes the refresh and moves on.
 */
export function useCreateEstate({
  kind,
  lockedName = '',
  from,
}: {
  kind: EstateFormKind;
  /** The account's own name, when it has one: shown and used instead of a typed one. */
  lockedName?: string;
  /** Set when the form was opened from a move of items; the move then picks its target afresh. */
  from?: string;
}) {
  const texts = ESTATE_FORM_KIND[kind];
  const user = useUserData();
  const client = useApolloClient();
  const refreshSession = useRefreshSession();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const toasts = useToasts();
  const [insertEstate] = useMutation(MUTATE_ESTATE_VORN_USER_AND_USER, { refetchQueries: ['GetVornUser'] });

  const [yourName, setYourName] = useState(lockedName);
  const [roleChoice, setRoleChoice] = useState<string>(ROLE_CHOICE.ADMIN);
  const [ownerName, setOwnerName] = useState('');
  const [typedName, setTypedName] = useState('');
  const [suggestion, setSuggestion] = useState('');
  const [errors, setErrors] = useState<EstateFormErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);
  const created = useRef(false);
  const [estateId] = useState(() => randomUUID());

  const name = lockedName || yourName;

  const onChangeName = (text: string) => {
    setYourName(text);
    setErrors((before) => ({ ...before, name: undefined }));
    if (roleChoice === ROLE_CHOICE.OWNER && !typedName) setSuggestion(householdSuggestion(text));
  };
  const onChangeOwner = (text: string) => {
    setOwnerName(text);
    setErrors((before) => ({ ...before, owner: undefined }));
    if (roleChoice === ROLE_CHOICE.ADMIN && !typedName) setSuggestion(householdSuggestion(text));
  };
  const onChangeEstateName = (text: string) => {
    setTypedName(text);
    setSuggestion('');
    setErrors((before) => ({ ...before, estateName: undefined }));
  };

  const handleSubmitEstate = async () => {
    if (inFlight.current || !user) return;
    inFlight.current = true;
    setSubmitting(true);
    try {
      const checked = checkEstateForm(
        { yourName: name, roleChoice, ownerName, typedName, suggestion },
        texts.ownerRequired,
      );
      if (!checked.ok) {
        setErrors(checked.errors);
        return;
      }
      if (!created.current) {
        const variables = createEstateVariables({
          form: checked.form,
          account: { ...user, metadata: user.metadata ?? {} },
          estateId,
          deviceToken: await readDeviceToken(),
          timezone,
          platform: Platform.OS,
        });
        const result = await insertEstate({ variables });
        if (!result.data) throw result.error ?? new Error('The household was not created');
        created.current = true;
      }
      await refreshSession();
      await client.resetStore();
      if (from) dispatch(setSelectedEstateToTransfer({}));
      router.replace('/');
    } catch (error) {
      console.log('Failed to create household', error instanceof Error ? error.message : error);
      toasts.error(texts.failed);
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  };

  return {
    values: { yourName: name, roleChoice, ownerName, estateName: typedName || suggestion },
    nameLocked: !!lockedName,
    errors,
    submitting,
    onChangeName,
    onChangeOwner,
    onChangeEstateName,
    onChangeRole: setRoleChoice,
    handleSubmitEstate,
  };
}

export type EstateFormState = ReturnType<typeof useCreateEstate>;
