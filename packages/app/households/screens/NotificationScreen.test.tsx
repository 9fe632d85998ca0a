/*
 * Renders the screen with its data hook mocked, so each case sets the list state directly through
 * show. The tests share two module-level mocks, reload and loadMore, whose calls are cleared
 * before each test. They check that a failed further page keeps its notices and can be retried,
 * and that pulling down reloads an empty, failed or filled list.
 */
import { useNotifications, type Notice } from '@vorn/app/households/hooks/useNotifications';
import { NotificationScreen } from '@vorn/app/households/screens/NotificationScreen';
import { act, fireEvent, render, screen } from '@vorn/app/test/render';
import { RefreshControl } from 'react-native';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn(), setParams: jest.fn() }),
  useLocalSearchParams: () => ({}),
  useFocusEffect: jest.fn(),
}));
jest.mock('@vorn/app/households/hooks/useNotifications', () => ({ useNotifications: jest.fn() }));

const reload = jest.fn(async () => undefined);
const loadMore = jest.fn(async () => undefined);

const notices = (count: number): Notice[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `n${i}`,
    title: `Notice ${i}`,
    message: `Message ${i}`,
    created_at: '2026-01-01T00:00:00Z',
  }));

/**
 * The given state is spread last, so it overrides the idle defaults; a case names just what
 * differs, such as failed: true.
 */
function show(state: { notices: Notice[]; loading?: boolean; failed?: boolean }) {
  jest.mocked(useNotifications).mockReturnValue({
    loading: false,
    failed: false,
    reload,
    loadMore,
    invited: () => false,
    openNotice: jest.fn(),
    acceptInvite: jest.fn(),
    rejectInvite: jest.fn(),
    busy: false,
    ...state,
  } as never);
  return render(<NotificationScreen />);
}

beforeEach(() => {
  reload.mockClear();
  loadMore.mockClear();
});

it('keeps the loaded notices when a further page fails, and offers to ask for it again', async () => {
  const { user } = show({ notices: notices(20), failed: true });
  expect(screen.getByText('Notice 0')).toBeTruthy();
  expect(screen.queryByText('It’s all empty here')).toBeNull();
  expect(screen.getByText('Failed to load data. Please try again.')).toBeTruthy();
  await user.press(screen.getByText('Retry'));
  // The screen's onEndReached skips loadMore while failed is set, so this single call comes from
  // the Retry press.
  expect(loadMore).toHaveBeenCalledTimes(1);
});

it.each([
  ['empty', { notices: [] }],
  ['failed with nothing loaded', { notices: [], failed: true }],
  ['listing notices', { notices: notices(3) }],
])('can be pulled to reload while %s', async (_state, state) => {
  show(state);
  if (state.notices.length === 0) expect(screen.getByText('It’s all empty here')).toBeTruthy();
  // The refresh handler clears its refreshing flag after awaiting reload, so the async act lets
  // that last state change settle inside the test.
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  });
  expect(reload).toHaveBeenCalled();
});
