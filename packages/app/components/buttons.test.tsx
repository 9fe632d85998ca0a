/*
 * Checks the small buttons and badges: that caller props beat the presets, where the back button
 * leads, what loading does to presses, and when a count bubble shows. Elements are rendered with a
 * mocked router, then judged by their flattened styles, their visible text or the router calls
 * they cause. The router mock is shared by the whole file, so its recorded calls are cleared
 * before each test.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@vorn/app/test/render';
import { AlertCount } from './AlertCount';
import BackButton from './BackButton';
import { ButtonEdit } from './ButtonEdit';
import { ContinueButton } from './ContinueButton';
import { CrossButton } from './CrossButton';
import { FilterButton } from './FilterButton';
import { RoundedIcon } from './RoundedIcon';
import SpinnerButton from './SpinnerButton';
import { TextUnderlineLink } from './TextUnderlineLink';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The factory reads this one lazily, inside useRouter, so it is
 * initialised by the time a component renders.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true), setParams: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => '/inventory/i1' }));

// Clearing wipes the recorded calls but keeps implementations and return values, so a canGoBack
// answer set in one test carries over to the next.
beforeEach(() => jest.clearAllMocks());

/** The flattened style of the nearest host view above a text (or of the element itself). */
function styleOf(node: { props: { style?: unknown }; parent: unknown } | null): Record<string, unknown> {
  let n = node as { props: { style?: unknown }; parent: unknown; type?: unknown } | null;
  while (n) {
    const style = StyleSheet.flatten(n.props.style as never) as Record<string, unknown> | undefined;
    // Composite components and hosts with an empty style are passed over, so the climb ends at the
    // first host View that really has a style. With none up to the root, the result is an empty
    // object.
    if (style && Object.keys(style).length && n.type === 'View') return style;
    n = n.parent as typeof n;
  }
  return {};
}

describe('caller props win over presets', () => {
  // toMatchObject compares only the keys listed in a row. A borderWidth of 2 is looked up as
  // borderTopWidth and borderLeftWidth, because the rendered style holds it per side.
  it.each([
    ['ContinueButton top margin', <ContinueButton key="c" testID="target" mt={0} bg="#075362">Continue</ContinueButton>, { marginTop: 0, backgroundColor: '#075362' }],
    ['ContinueButton presets', <ContinueButton key="c" testID="target">Save</ContinueButton>, { marginTop: 40, height: 64 }],
    ['AlertCount background and border', <AlertCount key="a" testID="target" count={3} bg="#E6EEEF" borderWidth={2} />, { backgroundColor: '#E6EEEF', borderTopWidth: 2, borderLeftWidth: 2 }],
    ['RoundedIcon size and colour', <RoundedIcon key="r" testID="target" width={48} height={48} bg="#EAEBEB" />, { width: 48, height: 48, backgroundColor: '#EAEBEB' }],
    ['ButtonEdit width', <ButtonEdit key="b" testID="target" view width={75} />, { width: 75, height: 48 }],
  ])('%s', (_label, element, expected) => {
    render(element);
    expect(styleOf(screen.getByTestId('target') as never)).toMatchObject(expected);
  });

  // The second row overrides the colour alone, so the preset fontSize of 18 has to survive beside
  // it.
  it.each([
    ['the preset label', {}, { color: '#FFF', fontSize: 18 }],
    ['a caller colour', { color: '#075362' }, { color: '#075362', fontSize: 18 }],
  ])('ContinueButton draws %s', (_l, props, expected) => {
    render(<ContinueButton {...props}>Save</ContinueButton>);
    expect(screen.getByText('Save')).toHaveStyle(expected);
  });

  it('BackButton runs the caller’s press action instead of navigating, even with a custom route', async () => {
    const onPress = jest.fn();
    const { user } = render(<BackButton customRoute="/" onPress={onPress} />);
    await user.press(screen.getByText('Back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it.each([
    ['a custom route pushes it', { customRoute: '/onboarding' as const }, () => expect(mockRouter.push).toHaveBeenCalledWith('/onboarding')],
    ['no route goes back', {}, () => expect(mockRouter.back).toHaveBeenCalledTimes(1)],
    [
      'no route and no history (a reload) goes up to the route’s parent',
      {},
      () => {
        expect(mockRouter.back).not.toHaveBeenCalled();
        expect(mockRouter.replace).toHaveBeenCalledWith('/inventory');
      },
      false,
    ],
  ] as const)('BackButton: %s', async (_l, props, check, history: boolean = true) => {
    mockRouter.canGoBack.mockReturnValue(history);
    const { user } = render(<BackButton title="Home" {...props} />);
    await user.press(screen.getByText('Home'));
    check();
  });

  it('BackButton with hideBack renders nothing', () => {
    render(<BackButton hideBack />);
    expect(screen.queryByText('Back')).toBeNull();
  });

  it('CrossButton of 32 by 32 keeps its 28 icon', () => {
    render(<CrossButton w={32} h={32} />);
    const target = screen.getByLabelText('Close');
    expect(StyleSheet.flatten(target.props.style)).toMatchObject({ width: 32, height: 32 });
    // The button itself is 32 wide, so a width of 28 in the serialised tree can only come from
    // something drawn inside it.
    expect(JSON.stringify(screen.toJSON())).toContain('"width":28');
  });

  it('ButtonEdit while loading takes no presses; with view it shows "View" alone', async () => {
    const onPress = jest.fn();
    const { user, rerender } = render(<ButtonEdit isLoading onPress={onPress} />);
    await user.press(screen.getByText('Edit'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<ButtonEdit view onPress={onPress} />);
    expect(screen.getByText('View')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
  });

  // Unlike ButtonEdit above, this button does not block presses while loading, so a caller that
  // must not submit twice has to guard against it.
  it('ContinueButton while loading still takes presses and keeps its label', async () => {
    const onPress = jest.fn();
    const { user } = render(<ContinueButton isLoading onPress={onPress}>Continue</ContinueButton>);
    await user.press(screen.getByText('Continue'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('SpinnerButton renders nothing unless loading', () => {
    render(<SpinnerButton isLoading={false} spinnerStyle={{ testID: 'spinner' }} />);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('TextUnderlineLink with a zero-width line shows no line', () => {
    render(<TextUnderlineLink title="Skip reading" underlineStyle={{ borderWidth: 0 }} />);
    expect(styleOf(screen.getByTestId('underline') as never)).toMatchObject({ borderTopWidth: 0, borderBottomWidth: 0 });
  });
});

describe('AlertCount', () => {
  // 99 is the largest count shown as it is; from 100 on the text stays "99+". Zero and undefined
  // draw no bubble at all.
  it.each([
    [0, null],
    [undefined, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('count %s shows %s', (count, text) => {
    render(<AlertCount count={count} testID="bubble" />);
    if (text === null) expect(screen.queryByTestId('bubble')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [0, false],
    [2, true],
  ])('FilterButton with count %i shows a bubble: %s', (count, shown) => {
    render(<FilterButton count={count} />);
    expect(screen.getByText('Filter')).toBeTruthy();
    expect(!!screen.queryByText(String(count))).toBe(shown);
  });
});
