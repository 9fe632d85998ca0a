/*
 * Shows the account's email with a status badge and runs two separate requests: changing the
 * address and sending a verification mail. Each handler first runs a check from the rules and
 * reaches the server only if that check lets it through. The badge and the message line are not
 * stored but worked out on each render from the flags and the error. A successful change sets
 * `changePending`, which locks the input and the update button for as long as this component stays
 * mounted, since nothing here clears it.
 */
import { palette } from '@vorn/ui/palette';
import { useAccountAuth } from '@vorn/app/account/hooks/useAccountAuth';
import { checkEmailChange, checkVerifyRequest, CHECK_MAILBOX, emailBadge, emailMessageLine } from '@vorn/app/account/rules';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { useUser } from '@vorn/app/core/nhost/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { Input, Spinner, Text, XStack, YStack } from '@vorn/ui';
import { useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The keys must match the texts `emailBadge` returns, because the colours are looked up by that
 * text with no fallback. A new badge text needs an entry here too.
 */
const BADGE = {
  Verified: { color: palette.green, bg: palette.greenBg },
  'Needs verification': { color: palette.error, bg: palette.amberBg },
} as const;

export function ChangeEmail() {
  const { user } = useUser();
  const account = useAccountAuth();
  const toasts = useToasts();
  const accountEmail = user?.email ?? '';
  const emailVerified = !!user?.emailVerified;
  // Only the first render's address fills the input; a later change of the user does not overwrite
  // what the person is typing.
  const [text, setText] = useState(accountEmail);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const [changePending, setChangePending] = useState(false);
  const [sending, setSending] = useState(false);
  // Once set it stays set while mounted, so the "Verify email" link remains dimmed and without a
  // press handler after one successful send.
  const [mailSent, setMailSent] = useState(false);

  const badge = emailBadge({ emailVerified, changePending });
  const line = emailMessageLine({ emailVerified, changePending, mailSent, error });

  const onUpdate = async () => {
    // A second press while a request runs, or after a change was accepted, stops here even if the
    // button's disabled state has not been drawn yet.
    if (saving || changePending) return;
    const check = checkEmailChange(text, accountEmail);
    if ('error' in check) {
      setError(check.error);
      return;
    }
    // The address is the one the account already has, so there is nothing to send and no message
    // is shown.
    if ('unchanged' in check) return;
    setSaving(true);
    try {
      const reply = await account.changeEmail(check.email);
      // A refusal comes back as a value in `reply.error`, while a thrown failure goes to the
      // catch. The test is against null, so an empty message would still count as a refusal.
      if (reply.error !== null) {
        setError(reply.error);
        return;
      }
      // The memberships take the new address on the server once the mail's link confirms it.
      setChangePending(true);
    } catch (failure) {
      console.log('Failed to change email', failure instanceof Error ? failure.message : failure);
    } finally {
      // Runs after the early return above as well, so a refused change makes the button usable
      // again.
      setSaving(false);
    }
  };

  const onVerify = async () => {
    if (sending) return;
    // The check gets both the typed text and the stored address, so it can tell an edited but
    // unsaved email from the account's own. Its `toast` answer means no mail is sent: 'mailbox'
    // points to a mail already on its way, and the other case asks for the update first.
    const check = checkVerifyRequest({ changePending, mailSent }, text, accountEmail);
    if ('toast' in check) {
      if (check.toast === 'mailbox') toasts.plain(CHECK_MAILBOX);
      else toasts.error('Please update your email before verifying.');
      return;
    }
    setSending(true);
    try {
      const reply = await account.sendVerificationEmail(text);
      // The two outcomes exclude each other: a refusal leaves `mailSent` false, so the link can be
      // pressed again.
      if (reply.error !== null) setError(reply.error);
      else setMailSent(true);
    } catch (failure) {
      console.log('Failed to send the verification mail', failure instanceof Error ? failure.message : failure);
    } finally {
      setSending(false);
    }
  };

  // Locks both the input and the update button, so the text cannot drift from the address being
  // sent or waiting for confirmation.
  const inactive = changePending || saving;
  return (
    <YStack bg="#FFF" borderWidth={1} borderColor={vornStyles.borderColor} br={10} p={16} gap={8}>
      <XStack ai="center" jc="space-between">
        <Text fontSize={16} fontWeight="600">
          Email
        </Text>
        <Text fontSize={14} fontWeight="500" px={10} py={4} br={12} color={BADGE[badge].color} bg={BADGE[badge].bg}>
          {badge}
        </Text>
      </XStack>
      <Input
        aria-label="Email"
        placeholder="your email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        value={text}
        disabled={inactive}
        opacity={inactive ? 0.6 : 1}
        onChangeText={(value: string) => {
          setText(value);
          // An error speaks about the text that was submitted, so the first edit removes it.
          setError('');
        }}
      />
      {line ? (
        <Text fontSize={14} color={line.tone === 'success' ? palette.green : vornStyles.errorColor}>
          {line.text}
        </Text>
      ) : null}
      {!emailVerified ? (
        <XStack ai="center" gap={8}>
          <Text
            role="button"
            tabIndex={0}
            fontSize={16}
            color={vornStyles.baseColor}
            textDecorationLine="underline"
            opacity={sending || mailSent ? 0.6 : 1}
            onPress={sending || mailSent ? undefined : () => void onVerify()}
          >
            Verify email
          </Text>
          {sending ? <Spinner size="small" color={vornStyles.baseColor} /> : null}
        </XStack>
      ) : null}
      <ContinueButton
        mt={8}
        bg={vornStyles.baseColor}
        isLoading={saving}
        disabled={inactive}
        opacity={inactive ? 0.6 : 1}
        onPress={() => void onUpdate()}
      >
        Update email
      </ContinueButton>
    </YStack>
  );
}
