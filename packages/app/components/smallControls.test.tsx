/*
 * Checks a set of small display components and the pure helpers behind some of them, such as text
 * folding, tab choice and footer spacing. Helpers are called directly with tables of boundary
 * values, while components are rendered and read through their visible text and test ids. The
 * router is replaced by one shared mock, whose recorded calls are cleared before each test so that
 * counts stay separate.
 */
import { render, screen } from '@vorn/app/test/render';
import { Text } from '@vorn/ui';
import { ActiveTab, isTabChosen } from './ActiveTab';
import { EmptyState } from './EmptyState';
import { ErrorLoadingData } from './ErrorLoadingData';
import { ErrorPage } from './ErrorPage';
import { footerBottomSpace } from './FooterLayout';
import { SearchBar } from './SearchBar';
import { StackedAvatar } from './StackedAvatar';
import { TextReadMore, foldText } from './TextReadMore';
import { Notes, Tips, WarningTips } from './Tips';

const mockRouter = { push: jest.fn(), back: jest.fn(), setParams: jest.fn() };
// Jest hoists this call above the imports, and lets the factory name an outer variable because it
// starts with "mock". The variable is read only when useRouter runs, by which time it has been
// set.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
beforeEach(() => jest.clearAllMocks());

/**
 * Builds n distinct numbered words, so words(3) is "w1 w2 w3" and a test can look for one exact
 * word such as w19.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');

describe('TextReadMore', () => {
  // Sits on the edge of the limit: 18 words with a limit of 18 stay whole, and the 19th word is
  // what brings the dots and the link.
  it.each([
    [18, 18, words(18), false],
    [19, 18, `${words(18)}...`, true],
    [3, 2, 'a b...', true],
  ])('%i words with maxWords %i', (count, max, folded, needsLink) => {
    const text = count === 3 ? 'a b c' : words(count);
    expect(foldText(text, max)).toEqual({ folded, needsLink });
  });

  it('counts the empty words between double spaces', () => {
    // Between single spaces this text holds "a", an empty word and "b". That is three against a
    // limit of two, so the kept part is "a" plus a space, followed by the dots.
    expect(foldText('a  b', 2)).toEqual({ folded: 'a ...', needsLink: true });
  });

  it('folds after 18 words and unfolds with "Read more", then folds back with "Read less"', async () => {
    // No maxWords is passed, so 19 words exceed the default limit by exactly one.
    const { user } = render(<TextReadMore>{words(19)}</TextReadMore>);
    expect(screen.getByText('Read more')).toBeTruthy();
    expect(screen.queryByText(/w19/)).toBeNull();
    await user.press(screen.getByText('Read more'));
    expect(screen.getByText(/w19/)).toBeTruthy();
    await user.press(screen.getByText('Read less'));
    expect(screen.getByText('Read more')).toBeTruthy();
  });

  it('shows all of a short text without a link, and nothing for an empty one', () => {
    const { rerender } = render(<TextReadMore maxWords={50}>{words(18)}</TextReadMore>);
    expect(screen.queryByText('Read more')).toBeNull();
    rerender(<TextReadMore>{''}</TextReadMore>);
    expect(screen.queryByText(/Read/)).toBeNull();
  });
});

describe('ActiveTab', () => {
  // A tab in the route params wins over the default, and the default decides only when the params
  // hold none. With an empty default and no param, the key is not chosen.
  it.each([
    ['catalog', 'catalog', {}, true],
    ['catalog', 'catalog', { tab: 'archive' }, false],
    ['archive', '', {}, false],
    ['archive', '', { tab: 'archive' }, true],
  ])('key %s with default "%s" and params %j is chosen: %s', (key, defaultTab, params, chosen) => {
    expect(isTabChosen(key, params, defaultTab)).toBe(chosen);
  });

  it('capitalises its label, hides the count and writes its key into the route when chosen', async () => {
    // Label and key differ on purpose. The route says "scheduled", so this tab is not chosen
    // although it is the default, and its bar is missing until the route changes.
    const { user } = render(
      <ActiveTab tab="needs action" value="needs_action" params={{ tab: 'scheduled' }} defaultTab="needs_action" count={4} />,
    );
    expect(screen.getByText('Needs Action')).toBeTruthy();
    expect(screen.queryByText('4')).toBeNull();
    expect(screen.queryByTestId('active-tab-bar')).toBeNull();
    await user.press(screen.getByText('Needs Action'));
    // The key from value goes into the route, not the label the user sees.
    expect(mockRouter.setParams).toHaveBeenCalledWith({ tab: 'needs_action' });
  });

  it('marks the chosen tab with its bar', () => {
    // Without a value prop the tab text itself serves as the key, and it matches the default.
    render(<ActiveTab tab="videos" params={{}} defaultTab="videos" />);
    expect(screen.getByTestId('active-tab-bar')).toBeTruthy();
  });
});

describe('SearchBar', () => {
  it('reports every change of its text at once, down to the empty text', async () => {
    const onSearch = jest.fn();
    const { user } = render(<SearchBar placeHolder="" onSearch={onSearch} />);
    // An empty placeHolder falls back to the default text, which is how the field is found here.
    const field = screen.getByPlaceholderText('Search for an item');
    await user.type(field, 'ab');
    await user.clear(field);
    // Typing "ab" gives one change per character and clearing gives one more. The check runs
    // without waiting, so a delay before reporting would fail it.
    expect(onSearch.mock.calls.map(([t]) => t)).toEqual(['a', 'ab', '']);
  });
});

describe('StackedAvatar', () => {
  // Five entries draw two pictures and leave 5 - 2 = 3 for the bubble. An empty entry still counts
  // as a picture, and an empty list shows a bubble with 0.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], 2, '+3'],
    [['', 'b'], 2, null],
    [[], 0, '0'],
  ])('%j shows %i pictures and bubble %s', (avatars, pictures, bubble) => {
    render(<StackedAvatar avatars={avatars} name="Ann" />);
    expect(screen.queryAllByTestId('stacked-avatar')).toHaveLength(pictures);
    if (bubble) expect(screen.getByText(bubble)).toBeTruthy();
  });

  it('uses the default picture for an empty entry, and shows nothing without a list', () => {
    const { rerender } = render(<StackedAvatar avatars={['']} name="Ann" />);
    // The fallback picture carries the name in its address, so searching the serialised props
    // finds it wherever it sits among them.
    expect(JSON.stringify(screen.getByTestId('stacked-avatar').props)).toContain('name=Ann');
    rerender(<StackedAvatar avatars={undefined} />);
    expect(screen.queryByTestId('stacked-avatar')).toBeNull();
    // A missing list draws nothing at all, unlike an empty list, which shows "0".
    expect(screen.queryByText('0')).toBeNull();
  });
});

describe('FooterLayout', () => {
  // Only the tall iOS window gets the larger space; a shorter window or Android gets 28.
  it.each([
    ['ios', 800, 36],
    ['android', 800, 28],
    ['ios', 700, 28],
    ['android', 700, 28],
  ])('on %s with a %i high window has %i of bottom space', (os, height, space) => {
    expect(footerBottomSpace(os, height)).toBe(space);
  });
});

describe('error, empty and tip displays', () => {
  it('ErrorPage falls back to its message and shows only the buttons it is given', async () => {
    const retry = jest.fn();
    const { user, rerender } = render(<ErrorPage error="" />);
    expect(screen.getByText('Something went wrong. Please Try again later.')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText('Go Back')).toBeNull();
    rerender(<ErrorPage retry={retry} />);
    await user.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Go Back')).toBeNull();
  });

  it('ErrorLoadingData calls refetch once per press, with its default text only when none is given', async () => {
    const refetch = jest.fn();
    const { user, rerender } = render(<ErrorLoadingData refetch={refetch} />);
    expect(screen.getByText('Failed to load data. Please try again.')).toBeTruthy();
    await user.press(screen.getByText('Retry'));
    await user.press(screen.getByText('Retry'));
    expect(refetch).toHaveBeenCalledTimes(2);
    // An empty title is kept as given and suppresses the default, whereas ErrorPage treats an
    // empty error as missing.
    rerender(<ErrorLoadingData title="" refetch={refetch} />);
    expect(screen.queryByText('Failed to load data. Please try again.')).toBeNull();
  });

  it('EmptyState ignores children', () => {
    render(
      <EmptyState>
        <Text>custom</Text>
      </EmptyState>,
    );
    expect(screen.getByText('It’s all empty here')).toBeTruthy();
    expect(screen.queryByText('custom')).toBeNull();
  });

  // The title uses %# to print the row's index, because a React element would not read well there.
  it.each([
    [<Tips key="t" title="Pick dates" />, 'TIP:'],
    [<Notes key="n"><Text>note</Text></Notes>, 'TIP:'],
    [<WarningTips key="w" title="Careful" />, 'WARNING:'],
  ])('tip boxes default their header (%#)', (element, header) => {
    render(element);
    expect(screen.getByText(header)).toBeTruthy();
  });
});
