/*
 * Draws a close button around an X icon, with a touch area of 48 by 48 unless told otherwise.
 */
import { palette } from '@vorn/ui/palette';
import X from 'lucide-react-native/icons/x';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type CrossButtonProps = Omit<TouchableOpacityProps, 'children'> & {
  w?: number;
  h?: number;
  iconStyle?: { size?: number; color?: string };
};

/**
 * A style passed in replaces the whole style object, so w, h and the centring no longer apply.
 */
export function CrossButton({ w = 48, h = 48, iconStyle = {}, onPress, ...props }: CrossButtonProps) {
  return (
    <TouchableOpacity
      role="button"
      aria-label="Close"
      style={{ width: w, height: h, alignItems: 'center', justifyContent: 'center' }}
      onPress={onPress}
      {...props}
    >
      <X size={28} color={palette.greyDark} {...iconStyle} />
    </TouchableOpacity>
  );
}

export default CrossButton;
