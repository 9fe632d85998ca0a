/*
 * Edits the account's name and phone, which take different paths. The name is written at once
 * through `saveProfile`; a new phone only starts a change on the auth side, and a second form then
 * asks for the code sent to that number. `pendingPhone` links the two steps: while it holds a
 * number the code form is shown, and `onConfirm` confirms exactly that number. Both steps end by
 * renewing the session and then refetching the membership user, so other screens can show the new
 * values.
 */
import { palette } from '@vorn/ui/palette';
import { useAccountAuth } from '@vorn/app/account/hooks/useAccountAuth';
import { useSaveProfile } from '@vorn/app/account/hooks/useSaveProfile';
import { checkProfileSave, isPhoneTaken, type ProfileErrors } from '@vorn/app/account/rules';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useUser } from '@vorn/app/core/nhost/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { Input, Text, YStack, type InputProps } from '@vorn/ui';
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The remaining props are spread after the defaults, so a caller can replace the return key or the
 * submit handler. The label doubles as the input's accessible name.
 */
function Field({ label, error, ...props }: InputProps & { label: string; error?: string }) {
  return (
    <YStack gap={8}>
      <Text fontSize={16} fontWeight="600">
        {label}
      </Text>
      <Input aria-label={label} returnKeyType="done" onSubmitEditing={() => Keyboard.dismiss()} {...props} />
      {error ? (
        <Text fontSize={14} color={vornStyles.errorColor}>
          {error}
        </Text>
      ) : null}
    </YStack>
  );
}

export function ChangeProfileInfo() {
  const { user } = useUser();
  const { refetch } = useVornUser();
  const account = useAccountAuth();
  const saveProfile = useSaveProfile();
  const toasts = useToasts();
  const emailVerified = !!user?.emailVerified;
  // Filled once from the user at mount, with missing values as empty strings so both inputs stay
  // controlled.
  const [form, setForm] = useState({ name: user?.displayName ?? '', phone: user?.phoneNumber ?? '' });
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [saving, setSaving] = useState(false);
  // The number a code was sent to, while it waits for that code.
  const [pendingPhone, setPendingPhone] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  const [confirming, setConfirming] = useState(false);
  // A ref changes at once, while `saving` is seen only after the next render. Two quick presses
  // could both read `saving` as false, but the second finds this one true.
  const busy = useRef(false);

  // Returns a change handler for one field. The functional updates keep the other field's value
  // and error, and only the edited field's error is cleared.
  const edit = (key: 'name' | 'phone') => (value: string) => {
    setForm((current) => ({ ...current, [key]: value }));
    setErrors((current) => ({ ...current, [key]: undefined }));
  };

  const onSave = async () => {
    // The write is addressed by user id, so without one nothing is attempted.
    if (busy.current || !user?.id) return;
    // The result has three shapes: `errors` to show under the fields, `unchanged` when there is
    // nothing to write, or the values to save.
    const check = checkProfileSave(form, user, emailVerified);
    if ('errors' in check) {
      setErrors(check.errors);
      return;
    }
    if ('unchanged' in check) return;
    // This informs without stopping: the save goes on and the name is still written.
    if (check.needsVerifiedEmail) toasts.error('Please verify email to update phone');
    busy.current = true;
    setSaving(true);
    try {
      // The name goes first, and a failure returns before the phone step, so no code is sent for a
      // save that was reported as failed.
      const written = await saveProfile(user.id, check.name);
      if (!written.ok) {
        console.log('Failed to save profile', written.message);
        toasts.error('Failed to save profile');
        return;
      }
      if (check.phoneChange) {
        const reply = await account.startPhoneChange(check.phoneChange);
        if (reply.error !== null) {
          // A number in use gets a fixed text; other refusals show the server's own words. The
          // `||` also replaces an empty message, which would otherwise leave the field without a
          // visible error.
          if (isPhoneTaken(reply.error)) setErrors({ phone: 'Phone is already in use' });
          else setErrors({ phone: reply.error || 'Failed to send a code to this number' });
        } else {
          // The number is kept apart from the form, so editing the phone field afterwards does not
          // change which number the code confirms. The code and its error are emptied because they
          // may belong to an earlier attempt.
          setPendingPhone(check.phoneChange);
          setCode('');
          setCodeError('');
        }
      }
      // Reached even when the phone was refused, because the name has been stored by then. A
      // failed refetch is swallowed, so it does not report a completed save as failed.
      await account.refreshSession();
      await refetch().catch(() => undefined);
      // With a phone change the errors are left alone: the branch above may just have set one for
      // the phone, and clearing here would wipe it.
      if (!check.phoneChange) setErrors({});
    } catch (error) {
      console.log('Failed to save profile', error instanceof Error ? error.message : error);
      toasts.error('Failed to save profile');
    } finally {
      // Both are released together on success, on early return and on a throw; a `busy` left true
      // would block further saves until a remount.
      busy.current = false;
      setSaving(false);
    }
  };

  const onConfirm = async () => {
    if (!pendingPhone || confirming) return;
    // Spaces alone count as empty, and the same trimmed text is what gets sent below.
    if (!code.trim()) {
      setCodeError('Code is required');
      return;
    }
    setConfirming(true);
    try {
      const reply = await account.confirmPhoneChange(pendingPhone, code.trim());
      if (reply.error !== null) {
        if (isPhoneTaken(reply.error)) {
          // Another code cannot help with a number that is taken, so the code form closes and the
          // error moves to the phone field. For other refusals the form stays open for another
          // try.
          setPendingPhone(null);
          setErrors({ phone: 'Phone is already in use' });
        } else setCodeError(reply.error || 'Invalid code');
        return;
      }
      // Closes the code form before the refreshes, so it is gone as soon as the number is
      // confirmed.
      setPendingPhone(null);
      setErrors({});
      await account.refreshSession();
      await refetch().catch(() => undefined);
    } catch (error) {
      console.log('Failed to confirm the phone', error instanceof Error ? error.message : error);
      toasts.error('Failed to save profile');
    } finally {
      setConfirming(false);
    }
  };

  return (
    <YStack bg="#FFF" borderWidth={1} borderColor={vornStyles.borderColor} br={10} p={16} gap={16}>
      <Field label="Name" placeholder="your name" autoComplete="name" value={form.name} onChangeText={edit('name')} error={errors.name} />
      <Field
        label="Phone"
        placeholder="your phone"
        keyboardType="phone-pad"
        autoCapitalize="none"
        autoComplete="tel"
        value={form.phone}
        onChangeText={edit('phone')}
        error={errors.phone}
        disabled={!emailVerified}
        opacity={emailVerified ? 1 : 0.6}
      />
      {pendingPhone ? (
        <YStack gap={8}>
          <Text fontSize={14} color={palette.green}>
            {`We sent a code to ${pendingPhone}. Enter it to confirm your new phone.`}
          </Text>
          <Field
            label="Code"
            placeholder="6-digit code"
            keyboardType="number-pad"
            autoComplete="one-time-code"
            value={code}
            onChangeText={(value: string) => {
              setCode(value);
              setCodeError('');
            }}
            error={codeError}
          />
          <ContinueButton mt={0} bg={vornStyles.baseColor} isLoading={confirming} disabled={confirming} onPress={() => void onConfirm()}>
            Confirm phone
          </ContinueButton>
        </YStack>
      ) : null}
      <ContinueButton mt={0} bg={vornStyles.baseColor} isLoading={saving} disabled={saving} onPress={() => void onSave()}>
        Save
      </ContinueButton>
    </YStack>
  );
}
