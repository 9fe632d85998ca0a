/*
 * Counts how often four focus hooks run their callbacks as an in-memory router moves between two
 * screens. The setup mounts both under a stack or tabs, and returns live counters and a way to
 * change the list's key from outside.
 */
import { Stack, Tabs } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- bare stand-in screens, no kit theme needed
import { Text } from 'react-native';

import {
  useActionOnFocus,
  useRefetchOnFocus,
  useRefRefreshOnFocus,
  useRefreshOnFocus,
} from '@vorn/app/core/hooks/focus';

type Calls = Record<'refresh' | 'action' | 'refAction' | 'refetch', number>;

function setup(layout: 'stack' | 'tabs') {
  const calls: Calls = { refresh: 0, action: 0, refAction: 0, refetch: 0 };
  let rerenderList: (key: string) => void = () => undefined;
  // Made once, outside the component, so a re-render passes the same function; one made anew in
  // each render would make useRefreshOnFocus run again on a key change.
  const onRefresh = () => (calls.refresh += 1);
  const onAction = () => (calls.action += 1);
  const onRefAction = () => (calls.refAction += 1);

  function ListScreen() {
    const [key, setKey] = useState('a');
    // Hands the state setter out of the component, so a test can change the key even while the
    // list is covered.
    rerenderList = setKey;
    useRefreshOnFocus(onRefresh);
    useActionOnFocus(onAction);
    useRefRefreshOnFocus(onRefAction);
    // A fresh callback each render: only a new key may count as a new focus.
    useRefetchOnFocus(() => (calls.refetch += 1), key);
    return <Text>List {key}</Text>;
  }

  function DetailScreen() {
    return <Text>Detail</Text>;
  }

  renderRouter({
    _layout: () => (layout === 'stack' ? <Stack /> : <Tabs />),
    index: ListScreen,
    detail: DetailScreen,
  });
  // The counters are one object changed in place, so a test that takes it once sees later runs
  // too; act flushes the re-render before the next check.
  return { calls, setKey: (key: string) => act(() => rerenderList(key)) };
}

describe('focus refresh hooks', () => {
  it('run on first showing only for the refresh hooks', () => {
    const { calls } = setup('stack');
    expect(screen.getByText('List a')).toBeTruthy();
    expect(calls).toEqual({ refresh: 1, action: 0, refAction: 0, refetch: 1 });
  });

  it('run again when a pushed screen is taken away, and not while the screen is covered', () => {
    const { calls, setKey } = setup('stack');
    testRouter.push('/detail');
    expect(screen.getByText('Detail')).toBeTruthy();
    expect(calls).toEqual({ refresh: 1, action: 0, refAction: 0, refetch: 1 });

    setKey('b'); // a new key while covered runs nothing
    expect(calls.refetch).toBe(1);

    testRouter.back('/');
    // The key changed while covered adds no run of its own: coming back counts once, so refetch
    // goes from 1 to 2, not 3.
    expect(calls).toEqual({ refresh: 2, action: 1, refAction: 1, refetch: 2 });
  });

  it('count a tab chosen again as regaining focus', () => {
    const { calls } = setup('tabs');
    testRouter.navigate('/detail');
    testRouter.navigate('/');
    expect(calls).toEqual({ refresh: 2, action: 1, refAction: 1, refetch: 2 });
  });

  it('take a new key while focused for a new focus', () => {
    const { calls, setKey } = setup('stack');
    setKey('b');
    expect(screen.getByText('List b')).toBeTruthy();
    expect(calls).toEqual({ refresh: 1, action: 0, refAction: 0, refetch: 2 });
  });
});
