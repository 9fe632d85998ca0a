/*
 * Presets OutlinedButton for deleting, with a trash icon in front and a spinner behind the title
 * while loading.
 */
import Trash2 from 'lucide-react-native/icons/trash';
import { Spinner, type ButtonProps } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { OutlinedButton, type OutlinedButtonProps } from './OutlinedButton';

export type DeleteButtonProps = Omit<OutlinedButtonProps, 'isLoading' | 'icon'> & {
  title: string;
  isLoading?: boolean;
  /** Replaces the default red trash icon. */
  icon?: ButtonProps['icon'];
};

/** The red outlined delete button; inactive with a spinner while `isLoading`. */
export function DeleteButton({ title, isLoading = false, icon, ...props }: DeleteButtonProps) {
  // The spread follows disabled and aria-busy, so a caller's value wins: loading with
  // disabled={false} still shows the spinner but takes presses. A caller that passes its own
  // disabled has to include the loading state in it.
  return (
    <OutlinedButton
      bg="#FFF"
      borderWidth={2}
      borderColor={vornStyles.borderColor}
      color={vornStyles.errorColor}
      fontSize={18}
      fontWeight="600"
      icon={icon ?? <Trash2 size={24} color={vornStyles.errorColor} />}
      iconAfter={isLoading ? <Spinner size="small" color={vornStyles.errorColor} /> : undefined}
      disabled={isLoading}
      aria-busy={isLoading}
      {...props}
    >
      {title}
    </OutlinedButton>
  );
}

export default DeleteButton;
