/*
 * Builds a settings list from groups of pressable rows. The separators depend on the platform: on
 * the web `Items` draws them between groups, elsewhere `Group` draws them between its rows. Both
 * put a line before every child but the first, so callers add none themselves.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Children, forwardRef, Fragment, isValidElement, type ComponentType, type ReactNode } from 'react';
import {
  H2,
  isWeb,
  ListItem,
  Separator,
  SizableText,
  withStaticProperties,
  XStack,
  YGroup,
  YStack,
  useTheme,
  type GetProps,
  type TamaguiElement,
} from 'tamagui';

type StackProps = GetProps<typeof YStack>;

const SettingsFrame = forwardRef<TamaguiElement, StackProps>(function Settings(props, ref) {
  return <YStack ref={ref} borderColor="$color4" gap="$5" flex={1} {...props} />;
});

const Items = forwardRef<TamaguiElement, StackProps>(function SettingsItems({ children, ...props }, ref) {
  // `toArray` drops null and false, so a child left out by a condition leaves no stray separator.
  const items = Children.toArray(children);
  // The separator's negative side margin cancels the stack's own `$4` margin, letting the line run
  // to the edges.
  return (
    <YStack ref={ref} gap="$4" m="$4" {...props}>
      {isWeb
        ? items.map((child, i) => (
            <Fragment key={i}>
              {i > 0 ? <Separator borderColor="$color3" mx="$-4" borderWidth="$0.25" /> : null}
              {child}
            </Fragment>
          ))
        : children}
    </YStack>
  );
});

type GroupProps = GetProps<typeof YGroup>;

const Group = forwardRef<TamaguiElement, GroupProps>(function SettingsGroup({ children, ...props }, ref) {
  // Stricter than in `Items`: text and numbers are dropped as well, and only elements become rows.
  const items = Children.toArray(children).filter(isValidElement);
  return (
    <YGroup ref={ref} bg="transparent" {...props}>
      {items.map((child, i) => (
        <Fragment key={i}>
          {!isWeb && i > 0 ? (
            <XStack>
              <YStack width={20} bg="$color2" />
              <Separator borderColor="$color4" borderWidth="$0.25" />
            </XStack>
          ) : null}
          {child}
        </Fragment>
      ))}
    </YGroup>
  );
});

const Title = forwardRef<TamaguiElement, GetProps<typeof H2>>(function SettingsTitle(props, ref) {
  return <H2 ref={ref} mx={isWeb ? '$6' : '$4'} py="$4" {...props} />;
});

export type SettingItemProps = Omit<GetProps<typeof ListItem>, 'icon' | 'children'> & {
  icon: ComponentType<{ color?: string; size?: number }>;
  children?: ReactNode;
  accentColor?: string;
  rightLabel?: string;
};

/**
 * Raises the first letter of each word and leaves the rest alone: "dark mode" becomes "Dark Mode",
 * and "use GPS" becomes "Use GPS". The captured space is put back, so spacing is kept.
 */
const capitaliseWords = (text: string) => text.replace(/(^|\s)(\S)/g, (_m, space: string, ch: string) => space + ch.toUpperCase());

function Chevron() {
  // The icon isn't a Tamagui component and can't read "$color9", so the theme's plain value is
  // passed.
  const theme = useTheme();
  return <ChevronRight size={20} color={theme.color9?.val} />;
}

/**
 * A right label takes the chevron's place; an empty one counts as absent and brings the chevron
 * back. The remaining props are spread after the defaults, so a caller's `hoverStyle` replaces the
 * one here as a whole.
 */
export function SettingItem({ icon: Icon, children, accentColor, rightLabel, ...props }: SettingItemProps) {
  return (
    <YGroup.Item>
      <ListItem cursor="pointer" gap="$4" hoverStyle={{ bg: "$backgroundHover" }} pressStyle={{ bg: "$backgroundPress" }} {...props}>
        <YStack p="$2" br="$3" bg={accentColor as never}>
          <Icon color="white" size={18} />
        </YStack>
        <SizableText flex={1} color="$color" size="$5" fontSize={18}>
          {children}
        </SizableText>
        {rightLabel ? <SizableText color="$color11">{capitaliseWords(rightLabel)}</SizableText> : <Chevron />}
      </ListItem>
    </YGroup.Item>
  );
}

export const Settings = withStaticProperties(SettingsFrame, { Items, Group, Title, Item: SettingItem });
