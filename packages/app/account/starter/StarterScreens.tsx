/*
 * Holds a set of simple pages: placeholder texts, a sample form, an older profile with its edit
 * page, settings, and forms for email and password. The form pages share one pattern: `SchemaForm`
 * draws and validates the fields, and its `submit` goes to `Footer` for the button. Valid input
 * then ends in a log line or a "Not available" toast. User data comes from `useUser`, and signing
 * out from the settings page is the one action here that changes the session.
 */
import { Avatar } from '@vorn/app/account/components/Profile';
import { useSignOut, useUser } from '@vorn/app/core/nhost/hooks';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import {
  Button,
  FullscreenSpinner,
  H2,
  Input,
  Label,
  Paragraph,
  ScrollView,
  Settings,
  SubmitButton,
  Text,
  Theme,
  XStack,
  YStack,
  useMedia,
} from '@vorn/ui';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import Book from 'lucide-react-native/icons/book';
import Cog from 'lucide-react-native/icons/cog';
import Info from 'lucide-react-native/icons/info';
import LogOut from 'lucide-react-native/icons/log-out';
import Shield from 'lucide-react-native/icons/shield';
import Upload from 'lucide-react-native/icons/upload';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SchemaForm } from './SchemaForm';
import { changeEmailSchema, changePasswordSchema, legacyProfileSchema, PROJECT_TYPES, projectDefaults, projectSchema } from './schemas';

// These screens stay from the app's first template; none of them stores anything.
const PLACEHOLDER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.';

/** The forms that only look like they change something say so instead of pretending. */
export const NOT_AVAILABLE = 'Not available';

/**
 * The paragraphs are identical and never reordered, so the index is enough as a key.
 */
function PlaceholderPage() {
  return (
    <ScrollView>
      <YStack p="$4" gap="$4">
        {[0, 1, 2].map((i) => (
          <Paragraph key={i}>{PLACEHOLDER}</Paragraph>
        ))}
      </YStack>
    </ScrollView>
  );
}

/**
 * Three names for one component, so the pages look the same. Giving one of them real text means
 * giving it a component of its own; editing `PlaceholderPage` changes all three.
 */
export const AboutScreen = PlaceholderPage;
export const PrivacyPolicyScreen = PlaceholderPage;
export const TermsOfServiceScreen = PlaceholderPage;

/**
 * The button sits outside the fields and knows nothing of the form. It triggers validation solely
 * through the `submit` function that `SchemaForm` passes to `renderAfter`.
 */
function Footer({ submit, title }: { submit: () => void; title: string }) {
  return (
    <Theme name="dark">
      <SubmitButton onPress={submit}>{title}</SubmitButton>
    </Theme>
  );
}

/**
 * The options are copied one by one, so the form works on its own objects and not on the shared
 * `PROJECT_TYPES` entries. Only `type` needs extras, since a select cannot learn its option names
 * from the field alone. Valid values are written to the console as JSON and go no further.
 */
export function CreateScreen() {
  return (
    <SchemaForm
      schema={projectSchema}
      defaultValues={projectDefaults}
      props={{ type: { options: PROJECT_TYPES.map((option) => ({ ...option })) } }}
      onSubmit={(values) => console.log('project form', JSON.stringify(values))}
      renderBefore={() => (
        <Text px="$4" pt="$4">
          Dummy page showing a form
        </Text>
      )}
      renderAfter={({ submit }) => <Footer submit={submit} title="Submit" />}
    />
  );
}

export function LegacyProfileScreen() {
  const { user, avatarUrl } = useUser();
  const router = useRouter();
  // The safe area is added to the fixed padding, so the content clears a notch or home bar. With a
  // top inset of 44, the padding becomes 44 + 10 = 54.
  const insets = useSafeAreaInsets();
  // A missing user, a missing name and an empty string are treated alike: the page shows "No Name"
  // as a link. Its `edit_name=1` parameter makes the edit page put the cursor in the name field,
  // while the "Edit Profile" button opens that page without it.
  const name = user?.displayName;
  return (
    <ScrollView>
      <YStack maxWidth={600} width="100%" als="center" ai="center" gap="$4" pt={insets.top + 10} pb={insets.bottom + 20} px="$4">
        <Avatar size={128} uri={avatarUrl} />
        {name ? (
          <H2>{name}</H2>
        ) : (
          <H2 textDecorationLine="underline" role="link" tabIndex={0} onPress={() => router.push('/legacy-profile/edit?edit_name=1')}>
            No Name
          </H2>
        )}
        <Theme name="dark">
          <Button onPress={() => router.push('/legacy-profile/edit')}>Edit Profile</Button>
        </Theme>
        <Settings width="100%">
          <Settings.Items>
            <Settings.Group>
              <Settings.Item icon={Book} accentColor="$green9">
                My Items
              </Settings.Item>
              <Settings.Item icon={Info} accentColor="$blue9">
                Refer Your Friends
              </Settings.Item>
              <Settings.Item icon={Info} accentColor="$purple9">
                Address Info
              </Settings.Item>
              <Settings.Item icon={Book} accentColor="$orange9">
                Purchase History
              </Settings.Item>
              <Settings.Item icon={Cog} accentColor="$gray9" onPress={() => router.push('/settings')}>
                Settings
              </Settings.Item>
            </Settings.Group>
          </Settings.Items>
        </Settings>
      </YStack>
    </ScrollView>
  );
}

export function LegacyEditProfileScreen() {
  const { user } = useUser();
  const toasts = useToasts();
  // Query parameters arrive as strings and are tested for being non-empty, so `edit_name=1` turns
  // on the focus and so would `edit_name=0`. Leave the parameter out to get no focus.
  const params = useLocalSearchParams<{ edit_name?: string; edit_about?: string }>();
  // The form takes its defaults once, when it mounts. Drawing it before the user is known would
  // fix the name at an empty string, so a spinner holds its place. The check stands after the
  // hooks because their order must be the same in each render.
  if (!user?.id) return <FullscreenSpinner size="small" />;
  return (
    <SchemaForm
      schema={legacyProfileSchema}
      defaultValues={{ name: user.displayName ?? '', about: '' }}
      props={{ name: { autoFocus: !!params.edit_name }, about: { autoFocus: !!params.edit_about } }}
      onSubmit={() => toasts.plain(NOT_AVAILABLE)}
      renderBefore={() => <UploadAvatar />}
      renderAfter={({ submit }) => <Footer submit={submit} title="Update Profile" />}
    />
  );
}

/**
 * The dark layer has the size of the avatar and a radius of 64, half of 128, which makes it a
 * circle. It takes no touches, so it is decoration over the picture.
 */
function UploadAvatar() {
  const { avatarUrl } = useUser();
  return (
    <YStack als="center" mt="$4" width={128} height={128}>
      <Avatar size={128} uri={avatarUrl} />
      <YStack position="absolute" inset={0} br={64} bg="rgba(0,0,0,0.4)" ai="center" jc="center" pointerEvents="none">
        <Upload size={28} color="#FFF" />
      </YStack>
    </YStack>
  );
}

export function SettingsScreen() {
  const router = useRouter();
  // Decides where "General" leads: `/settings/general` when the `sm` media query matches,
  // otherwise `/settings`. The value is read while rendering, so the target follows a change of
  // window size.
  const media = useMedia();
  const signOut = useSignOut();
  // Returns a press handler instead of navigating. Calling `go('/about')` during render is
  // therefore harmless, and the push happens at the press. Wrapping `router.push` directly in the
  // same way would navigate while drawing.
  const go = (route: Href) => () => router.push(route);
  return (
    <ScrollView>
      <Settings>
        <Settings.Items>
          <Settings.Group>
            <Settings.Item icon={Cog} accentColor="$green9" onPress={go(media.sm ? '/settings/general' : '/settings')}>
              General
            </Settings.Item>
          </Settings.Group>
          <Settings.Group>
            <Settings.Item icon={Shield} accentColor="$purple9" onPress={go('/privacy-policy')}>
              Privacy Policy
            </Settings.Item>
            <Settings.Item icon={Book} accentColor="$purple9" onPress={go('/terms-of-service')}>
              Terms Of Service
            </Settings.Item>
            <Settings.Item icon={Info} accentColor="$blue9" onPress={go('/about')}>
              About
            </Settings.Item>
          </Settings.Group>
          <Settings.Group>
            <Settings.Item
              icon={LogOut}
              accentColor="$red9"
              onPress={() => {
                // The welcome screen opens after the sign-out has resolved, so it does not appear
                // while the session is still being ended.
                void signOut().then(() => router.push('/onboarding'));
              }}
            >
              Log Out
            </Settings.Item>
          </Settings.Group>
        </Settings.Items>
      </Settings>
      <Text ta="center" color="$color10" py="$4">
        vorn 0.0.0
      </Text>
    </ScrollView>
  );
}

/**
 * The label doubles as the React key, so labels must differ within one box. The value may shrink,
 * which lets a long one such as an ID wrap instead of pushing its label out of the row.
 */
function DataBox({ title, rows }: { title: string; rows: [string, string][] }) {
  return (
    <YStack borderWidth={1} borderColor="$borderColor" br="$4" p="$4" gap="$2">
      <Text fontWeight="600">{title}</Text>
      {rows.map(([label, value]) => (
        <XStack key={label} jc="space-between" gap="$4">
          <Text color="$color10">{label}</Text>
          <Text flexShrink={1}>{value}</Text>
        </XStack>
      ))}
    </YStack>
  );
}

export function GeneralSettingsScreen() {
  // The user can be null here. The rows then stay in place with empty values, so the page needs no
  // separate loading view.
  const { user } = useUser();
  return (
    <ScrollView>
      <YStack p="$4" gap="$4">
        <DataBox title="Profile Data" rows={[['Name', user?.displayName ?? '']]} />
        <DataBox
          title="Account Data"
          rows={[
            ['Email', user?.email ?? ''],
            ['User ID', user?.id ?? ''],
          ]}
        />
      </YStack>
    </ScrollView>
  );
}

export function ChangeEmailScreen() {
  // Feeds the disabled input above the form. That input is not part of the schema, so the current
  // address is neither validated nor passed on with the new one.
  const { user } = useUser();
  const toasts = useToasts();
  return (
    <SchemaForm
      schema={changeEmailSchema}
      defaultValues={{ email: '' }}
      onSubmit={() => toasts.plain(NOT_AVAILABLE)}
      renderBefore={() => (
        <YStack px="$4" pt="$4" gap="$2">
          <Label>Current Email</Label>
          <Input value={user?.email ?? ''} disabled opacity={0.5} />
        </YStack>
      )}
      renderAfter={({ submit }) => <Footer submit={submit} title="Update Email" />}
    />
  );
}

/**
 * Both fields are masked through the extras, because the masking is not read from the schema. The
 * "Not available" toast shows up only for input that passes `changePasswordSchema`; invalid input
 * stays in the form.
 */
export function ChangePasswordScreen() {
  const toasts = useToasts();
  return (
    <SchemaForm
      schema={changePasswordSchema}
      defaultValues={{ password: '', passwordConfirm: '' }}
      props={{ password: { secureTextEntry: true }, passwordConfirm: { secureTextEntry: true } }}
      onSubmit={() => toasts.plain(NOT_AVAILABLE)}
      renderAfter={({ submit }) => <Footer submit={submit} title="Update Password" />}
    />
  );
}
