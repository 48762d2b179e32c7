import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import React from 'react';
import { Text } from 'react-native';

import { flush } from '../../../jest/flush';
import { Localization } from '../../utils/Localization';
import { lazyScreen } from './LazyScreen';
import NavigationUtil, { isReadyRef, navigationRef } from '../service/NavigationUtil';
import type { AppRouteName } from '../service/RouteParams';
import RouteTable from './RouteTable';

/** A module load that the test settles by hand. */
function deferredModule<T>() {
  let settle!: { resolve: (m: { default: T }) => void; reject: (e: unknown) => void };
  const promise = new Promise<{ default: T }>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

const Stack = createStackNavigator();

function mountStack(screens: Record<string, React.ComponentType<any>>, initial: string) {
  return render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      <Stack.Navigator initialRouteName={initial}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} getComponent={() => component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => {
  NavigationUtil.setRouteLoader(undefined);
  isReadyRef.current = false;
});

describe('the lazy loader', () => {
  test('loads once however often it is asked, and draws the screen when it is in', async () => {
    const module = deferredModule<React.ComponentType>();
    const load = jest.fn(() => module.promise);
    const lazy = lazyScreen(load, 'Late');
    const first = lazy.preload();
    const second = lazy.preload();
    render(<lazy.Component />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(lazy.loaded()).toBeUndefined();
    await act(async () => module.resolve({ default: () => <Text>late screen</Text> }));
    expect(screen.getByText('late screen')).toBeTruthy();
    await expect(first).resolves.toBe(await second);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows the failure view; its retry loads again and draws the screen', async () => {
    const attempts = [deferredModule<React.ComponentType>(), deferredModule<React.ComponentType>()];
    let call = 0;
    const lazy = lazyScreen(() => attempts[call++]!.promise, 'Flaky');
    render(<lazy.Component />);
    await act(async () => attempts[0]!.reject(new TypeError('network gone')));
    expect(screen.getByTestId('LazyScreen.failed')).toBeTruthy();
    fireEvent.press(screen.getByText(Localization('retry')));
    await act(async () => attempts[1]!.resolve({ default: () => <Text>loaded at last</Text> }));
    expect(screen.getByText('loaded at last')).toBeTruthy();
    expect(screen.queryByTestId('LazyScreen.failed')).toBeNull();
    expect(call).toBe(2);
  });

  test('a screen drawn after its route was focused hears that focus once, from its mounting', async () => {
    const heard: string[] = [];
    class Listening extends React.Component<{ navigation: any }> {
      override componentDidMount() {
        this.props.navigation.addListener('focus', () => heard.push('focus'));
      }
      override render() {
        return <Text>listening</Text>;
      }
    }
    const module = deferredModule<React.ComponentType<any>>();
    const lazy = lazyScreen(() => module.promise, 'Listening');
    mountStack({ Listening: lazy.Component }, 'Listening');
    await act(() => flush(2));
    await act(async () => module.resolve({ default: Listening }));
    await act(() => flush(2));
    expect(screen.getByText('listening')).toBeTruthy();
    expect(heard).toEqual(['focus']);
  });
});

describe('navigation to a screen still loading', () => {
  test('waits for its module, then moves; later moves keep their order', async () => {
    const module = deferredModule<React.ComponentType<any>>();
    const lazy = lazyScreen(() => module.promise, 'Second');
    const First = () => <Text>first</Text>;
    const Third = () => <Text>third</Text>;
    NavigationUtil.setRouteLoader((name) =>
      name === 'Second' && !lazy.loaded() ? lazy.preload() : undefined,
    );
    mountStack({ First, Second: lazy.Component, Third }, 'First');
    await act(() => flush(2));
    act(() => {
      NavigationUtil.navigate('Second' as AppRouteName);
      NavigationUtil.navigate('Third' as AppRouteName);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('First');
    await act(async () => module.resolve({ default: () => <Text>second</Text> }));
    await act(() => flush(2));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'First',
      'Second',
      'Third',
    ]);
  });

  test('moves at once when every screen is at hand', async () => {
    const A = () => <Text>a</Text>;
    const B = () => <Text>b</Text>;
    NavigationUtil.setRouteLoader(() => undefined);
    mountStack({ A, B }, 'A');
    await act(() => flush(2));
    act(() => NavigationUtil.navigate('B' as AppRouteName));
    expect(navigationRef.getCurrentRoute()?.name).toBe('B');
  });
});

describe('the route table', () => {
  test('every route is reached through the lazy loader', () => {
    for (const [name, entry] of Object.entries(RouteTable)) {
      expect([name, typeof entry.screen.getComponent, typeof entry.screen.preload]).toEqual([
        name,
        'function',
        'function',
      ]);
    }
  });

  test.each(['RouteTable.tsx', 'TabBar.tsx', 'TabBarNavigator.tsx'])(
    '%s imports no screen module eagerly',
    (file) => {
      const source = readFileSync(join(__dirname, file), 'utf8');
      const eager = source
        .split('\n')
        .filter((line) => /^\s*import\s(?!type\b)/.test(line) || /^\s*}\s*from\s/.test(line))
        .filter((line) => /['"][^'"]*\/view\/[^'"]*['"]/.test(line));
      expect(eager).toEqual([]);
    },
  );
});
