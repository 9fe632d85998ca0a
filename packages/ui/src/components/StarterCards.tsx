/*
 * Draws a set of Tamagui cards, a text link and the onboarding screens' pieces from plain props.
 * Data flows one way: the caller passes values in, and changes go back out through callbacks or
 * the router. The only state held here is the hover flag in the banner. Where a card takes rest
 * props they are spread after its own defaults, so a caller can override padding, border or
 * radius; the to-do card instead hands them to its checkbox.
 */
import { palette } from '../palette';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Edit3 from 'lucide-react-native/icons/pen-line';
import ThumbsUp from 'lucide-react-native/icons/thumbs-up';
import { useId, useState, type ComponentType, type ReactNode } from 'react';
import { Link as RouterLink, useRouter, type Href } from 'expo-router';
import {
  AnimatePresence,
  Avatar,
  Button,
  Card,
  Checkbox,
  H2,
  H4,
  H6,
  Image,
  Label,
  Paragraph,
  Progress,
  SizableText,
  Text,
  Theme,
  Tooltip,
  XStack,
  YStack,
  type CardProps,
  type CheckboxProps,
} from 'tamagui';
import { LinearGradient } from './LinearGradient';

type IconComponent = ComponentType<{ size?: number; color?: string; opacity?: number }>;

/**
 * Capitalises the first character after the start or a whitespace and leaves the rest as it is.
 * The whitespace is captured and put back, so spacing survives: "family dinner" becomes "Family
 * Dinner", while "follow-up" becomes "Follow-up".
 */
const titleCase = (text: string) => text.replace(/(^|\s)(\S)/g, (_m, s: string, c: string) => s + c.toUpperCase());

/**
 * Omitting title first lets the required string below replace whatever CardProps declares under
 * that name, rather than being intersected with it.
 */
export type AchievementCardProps = Omit<CardProps, 'title'> & {
  title: string;
  icon: IconComponent;
  /**
   * Both numbers are in the unit that label names: { current: 3, full: 10, label: 'chores' }
   * prints "3 / 10 chores" and fills the bar to 30.
   */
  progress: { current: number; full: number; label: string };
  action?: { text: string };
};

export function AchievementCard({ title, icon: Icon, progress, action, ...props }: AchievementCardProps) {
  // A goal of 0 would divide by zero and give the bar NaN or Infinity, so it counts as 0 percent.
  // Otherwise 3 of 4 gives 75. The result is not clamped, so callers keep current between 0 and
  // full.
  const value = progress.full ? (progress.current / progress.full) * 100 : 0;
  return (
    <Card borderWidth={0} br="$0" {...props}>
      <Card.Header p="$4">
        <Icon size={24} opacity={0.6} />
        <YStack gap="$2">
          <H4 size="$5">{titleCase(title)}</H4>
          <Theme name="alt1">
            <XStack ai="flex-end">
              <SizableText size="$4" fontWeight="900">
                {progress.current}
              </SizableText>
              <SizableText size="$2"> / {progress.full} {progress.label}</SizableText>
            </XStack>
          </Theme>
          <Theme name="alt2">
            <Progress value={value} bg="$color2" borderWidth={1} borderColor="$color5">
              <Progress.Indicator bg="$color7" transition="bouncy" />
            </Progress>
          </Theme>
          {action ? (
            <XStack jc="flex-end">
              <Button size="$2" iconAfter={<ChevronRight size={14} />}>
                {action.text}
              </Button>
            </XStack>
          ) : null}
        </YStack>
      </Card.Header>
      <Card.Background>
        <LinearGradient br="$6" flex={1} colors={['$color1', '$color2', '$color1']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />
      </Card.Background>
    </Card>
  );
}

export type BannerProps = CardProps & { children?: ReactNode; colors?: string[] };

/**
 * The hover handlers sit before the spread props, so a caller passing its own onMouseEnter or
 * onMouseLeave replaces them and takes over the hover effect. The gradient is enlarged four times
 * to give it room to slide sideways behind the content.
 */
export function Banner({ children, colors = ['$color4', '$color4', '$color6'], ...props }: BannerProps) {
  // One flag drives three effects: the header grows to 1.01, the chevron mounts, and the gradient
  // moves from 50 to -300. AnimatePresence keeps the chevron mounted after the flag drops until
  // its exit style has played.
  const [hovered, setHovered] = useState(false);
  return (
    <Card br="$4" onMouseEnter={() => setHovered(true)} onMouseLeave={() => setHovered(false)} {...props}>
      <Card.Header p="$4" transition="bouncy" scale={hovered ? 1.01 : 1}>
        {children}
      </Card.Header>
      <AnimatePresence>
        {hovered ? (
          <YStack
            key="chevron"
            pos="absolute"
            t="$3"
            r="$3"
            transition="bouncy"
            enterStyle={{ opacity: 0, x: -6 }}
            exitStyle={{ opacity: 0, x: -6 }}
            opacity={1}
            x={0}
          >
            <ChevronRight size={20} />
          </YStack>
        ) : null}
      </AnimatePresence>
      <Card.Background>
        <LinearGradient
          flex={1}
          colors={colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          scale={4}
          x={hovered ? -300 : 50}
          transition="bouncy"
        />
      </Card.Background>
    </Card>
  );
}

export type EventCardProps = Omit<CardProps, 'title'> & {
  title: string;
  description: string;
  /**
   * The text doubles as the React key, so it must be unique within one card.
   */
  tags?: { text: string; theme?: string }[];
  /**
   * The props are loosely typed, so the compiler does not check them against Button. They are
   * spread after size but before iconAfter: a caller can change the size, but the arrow icon
   * stays.
   */
  action?: { text: string; props?: Record<string, unknown> };
};

/**
 * Tags default to an empty list so the map needs no check. They are drawn as disabled buttons,
 * which gives them the pill shape and theme without reacting to a press.
 */
export function EventCard({ title, description, tags = [], action, ...props }: EventCardProps) {
  return (
    <Card p="$4" borderWidth={0} br="$0" gap="$2" {...props}>
      <XStack gap="$2" ai="center" flexWrap="wrap">
        <H6 size="$5">{titleCase(title)}</H6>
        {tags.map((tag) => (
          <Button key={tag.text} size="$1" br={1000} disabled theme={tag.theme as never}>
            {tag.text}
          </Button>
        ))}
      </XStack>
      <XStack>
        <Paragraph>{description}</Paragraph>
      </XStack>
      {action ? (
        <XStack jc="flex-end">
          <Button size="$2" {...action.props} iconAfter={<ArrowUpRight size={14} />}>
            {action.text}
          </Button>
        </XStack>
      ) : null}
    </Card>
  );
}

export type FeedCardProps = Omit<CardProps, 'title'> & {
  title: string;
  description?: string;
  tag?: string;
  /**
   * The id is the React key, so an author may appear once per card. The name shows only in the
   * tooltip over the avatar.
   */
  authors: { id: string; name: string; avatar: string }[];
  withImages?: boolean;
};

/**
 * The picture is seeded with the title, so the same title asks for the same photo each time.
 * Encoding keeps spaces and slashes inside one path segment: "Tea/cake" becomes "Tea%2Fcake". The
 * negative right margin makes neighbouring avatars overlap.
 */
export function FeedCard({ title, description, tag, authors, withImages, ...props }: FeedCardProps) {
  return (
    <Card borderWidth={1} borderColor="$borderColor" br="$4" overflow="hidden" {...props}>
      {withImages ? (
        <Image
          src={`https://picsum.photos/seed/${encodeURIComponent(title)}/1000/500`}
          width="100%"
          height={150}
          $sm={{ height: 100 }}
        />
      ) : null}
      <YStack p="$4" gap="$1">
        {tag ? (
          <H6 size="$2" theme="alt2">
            {tag}
          </H6>
        ) : null}
        <H4 size="$5">{titleCase(title)}</H4>
        {description ? <Paragraph theme="alt1">{description}</Paragraph> : null}
      </YStack>
      <Card.Footer p="$4">
        <XStack>
          {authors.map((author) => (
            <Tooltip key={author.id}>
              <Tooltip.Trigger>
                <Avatar circular size={32} mr="$-2">
                  <Avatar.Image src={author.avatar} />
                  <Avatar.Fallback bg="$color5" />
                </Avatar>
              </Tooltip.Trigger>
              <Tooltip.Content>
                <Paragraph size="$2">{author.name}</Paragraph>
              </Tooltip.Content>
            </Tooltip>
          ))}
        </XStack>
      </Card.Footer>
      <Card.Background>
        <LinearGradient flex={1} colors={['$color2', '$color1']} />
      </Card.Background>
    </Card>
  );
}

export type LinkProps = {
  href?: string;
  replace?: boolean;
  scroll?: boolean;
  shallow?: boolean;
  prefetch?: boolean;
  locale?: string;
  children?: ReactNode;
} & Omit<React.ComponentProps<typeof SizableText>, 'children'>;

/**
 * Scroll, shallow and locale are taken out by name so that they do not travel with the rest props
 * into SizableText. With asChild the router link passes its behaviour to that text instead of
 * wrapping it in another element. The cast accepts any string as a route, so a mistyped path is
 * not caught by the compiler.
 */
export function Link({ href = '', replace, scroll: _scroll, shallow: _shallow, prefetch, locale: _locale, children, ...props }: LinkProps) {
  return (
    <RouterLink href={href as Href} replace={replace} prefetch={prefetch} asChild>
      <SizableText render="span" {...props}>
        {children}
      </SizableText>
    </RouterLink>
  );
}

/**
 * The gradient takes 55% of the height and ends in the same brand colour that fills the 45% panel
 * below, so the two meet without a visible seam. Change both together.
 */
export function Onboarding() {
  // Both buttons use push rather than replace, so going back from sign-in or sign-up returns here.
  const router = useRouter();
  return (
    <YStack flex={1} bg="#DFE7E9">
      <LinearGradient
        height="55%"
        colors={['rgba(7, 83, 60, 0)', 'rgba(7, 83, 60, 0.3)', palette.brand]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
      />
      <YStack height="45%" bg={palette.brand} p="$6" gap="$4">
        <Text color="white" fontSize={36}>
          Welcome!
        </Text>
        <Paragraph color="white" fontSize={18}>
          Everything your family needs to share a household fairly, in one place.
        </Paragraph>
        <YStack gap={20}>
          <Button
            height={64}
            borderColor="$color"
            icon={<ThumbsUp size={18} color={palette.brand} />}
            color={palette.brand}
            onPress={() => router.push('/sign-in')}
          >
            I have an account
          </Button>
          <Button
            height={64}
            chromeless
            borderWidth={1}
            borderColor="white"
            color="white"
            icon={<Edit3 size={18} color="white" />}
            onPress={() => router.push('/sign-up')}
          >
            Create my account
          </Button>
        </YStack>
      </YStack>
    </YStack>
  );
}

export type OnboardingControlsProps = {
  /**
   * Zero-based, and owned by the parent: the controls only report the next index and wait for it
   * to come back as a prop.
   */
  currentIdx: number;
  stepsCount: number;
  onChange: (next: number) => void;
  /**
   * Called by Skip at any step and by Continue on the last one.
   */
  onFinish?: () => void;
};

export function OnboardingControls({ currentIdx, stepsCount, onChange, onFinish }: OnboardingControlsProps) {
  // With three steps, index 1 gives 2 > 2, which is false, so onChange(2) runs; index 2 gives 3 >
  // 2, so onFinish runs. A count of 0 also finishes at once, and onChange never receives an index
  // past the end.
  const onContinue = () => {
    if (currentIdx + 1 > stepsCount - 1) onFinish?.();
    else onChange(currentIdx + 1);
  };
  return (
    <XStack gap="$2" p="$4">
      <Button br={1000} chromeless onPress={() => onFinish?.()}>
        Skip
      </Button>
      <Button br={1000} flex={1} variant="outlined" iconAfter={<ChevronRight size={16} />} onPress={onContinue}>
        Continue
      </Button>
    </XStack>
  );
}

export type StepContentProps = { icon: IconComponent; title: string; description: string };

/**
 * Fills its parent absolutely, so a leaving step and the arriving one can overlap instead of
 * pushing each other around. The exit styles need an AnimatePresence above this component, with a
 * different key per step; without it a step vanishes at once. The icon has no exit style of its
 * own and fades with the outer stack.
 */
export function StepContent({ icon: Icon, title, description }: StepContentProps) {
  return (
    <YStack
      pos="absolute"
      t={0}
      l={0}
      r={0}
      b={0}
      ai="center"
      jc="center"
      p="$8"
      transition="100ms"
      exitStyle={{ opacity: 0 }}
    >
      <YStack transition="lazy" enterStyle={{ scale: 0.8, y: -10, opacity: 0 }} scale={1} y={0} opacity={1}>
        <Icon size={96} />
      </YStack>
      <H2
        mt="$5"
        $md={{ mt: '$4' }}
        size="$10"
        color="$color9"
        ta="center"
        userSelect="none"
        transition="bouncy"
        enterStyle={{ scale: 0.95, y: 4, opacity: 0 }}
        exitStyle={{ scale: 0.95, y: 4, opacity: 0 }}
      >
        {title}
      </H2>
      <Paragraph
        mt="$4"
        $md={{ mt: '$3' }}
        size="$6"
        lineHeight="$8"
        color="$color9"
        ta="center"
        maxWidth={520}
        userSelect="none"
        transition="bouncy"
        enterStyle={{ scale: 0.95, y: -2, opacity: 0 }}
        exitStyle={{ scale: 0.95, y: -2, opacity: 0 }}
      >
        {description}
      </Paragraph>
    </YStack>
  );
}

export type OverviewCardProps = Omit<CardProps, 'title'> & {
  title: string;
  /**
   * Printed as given, so units, rounding and separators are up to the caller.
   */
  value: string | number;
  badgeText?: string;
  badgeState?: 'success' | 'failure';
  badgeAfter?: string;
};

/**
 * The badge depends on badgeText alone: a badgeState without text draws nothing, and a text
 * without a state keeps the surrounding theme.
 */
export function OverviewCard({ title, value, badgeText, badgeState, badgeAfter, ...props }: OverviewCardProps) {
  // The theme names stay as literals in this assignment because the scan in config.test.ts reads
  // them from here and checks that the kit has them.
  const badgeTheme = badgeState === 'success' ? 'green_alt1' : badgeState === 'failure' ? 'red_alt1' : null;
  return (
    <Card bg="transparent" br="$0" p="$4" gap="$2" {...props}>
      <H6 size="$2" fontWeight="400" theme="alt2">
        {title}
      </H6>
      <H2>{value}</H2>
      <XStack gap="$2" ai="center">
        {badgeText ? (
          <Theme name={badgeTheme}>
            <Button size="$2" disabled>
              {badgeText}
            </Button>
          </Theme>
        ) : null}
        {badgeAfter ? <Paragraph>{badgeAfter}</Paragraph> : null}
      </XStack>
    </Card>
  );
}

export type TodoCardProps = CheckboxProps & { id?: string; label: string; checked?: boolean };

/**
 * Checked comes from the parent and drives the green theme, the strike-through and the state line
 * together. The parent changes it through a handler among the checkbox props; nothing is stored
 * here.
 */
export function TodoCard({ id, label, checked, ...checkboxProps }: TodoCardProps) {
  // Called even when an id is given, since hooks must run in the same order on every render.
  const generated = useId();
  // The label and the checkbox must share this id, so that pressing the text toggles the box.
  const checkboxId = id ?? generated;
  return (
    <Theme name={checked ? 'green' : null}>
      <Card br="$0" bg="$backgroundStrong" p="$3">
        <Label htmlFor={checkboxId}>
          <XStack gap="$3" ai="center">
            <Checkbox id={checkboxId} checked={checked} {...checkboxProps}>
              <Checkbox.Indicator>
                <Text>✓</Text>
              </Checkbox.Indicator>
            </Checkbox>
            <YStack>
              <Text textDecorationLine={checked ? 'line-through' : 'none'}>{label}</Text>
              <SizableText size="$2" theme="alt2">
                {checked ? 'Completed' : 'To do'}
              </SizableText>
            </YStack>
          </XStack>
        </Label>
      </Card>
    </Theme>
  );
}
