import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { flush } from '../../../jest/flush';
import LoadingFirstLayout, { LoadingFirstLayoutProps } from './LoadingFirstLayout';

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
let mounts: string[] = [];

function probe(name: string) {
  return function Probe() {
    useEffect(() => {
      mounts.push(`+${name}`);
      return () => {
        mounts.push(`-${name}`);
      };
    }, []);
    return <Text testID={name}>{name}</Text>;
  };
}
const Loading = probe('LoadingScreen');
const First = probe('First');
const Other = probe('Other');
const layout = (props: LoadingFirstLayoutProps) => <LoadingFirstLayout {...props} />;

async function start() {
  mounts = [];
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="LoadingScreen" layout={layout}>
        <Stack.Screen
          name="LoadingScreen"
          component={Loading}
          options={{ headerShown: false, animation: 'none' }}
        />
        <Stack.Screen name="First" component={First} options={{ animation: 'none' }} />
        <Stack.Screen name="Other" component={Other} options={{ animation: 'none' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => flush());
}

async function run(action: () => void) {
  await act(async () => {
    action();
    await flush();
  });
}

const names = () => ref.getRootState()?.routes.map((r) => r.name);

describe('the root stack with the loading screen first', () => {
  test('keeps one loading screen, mounted once, under the routes pushed on it and again on top after them', async () => {
    await start();
    expect(screen.getByTestId('LoadingScreen')).toBeTruthy();
    await run(() => ref.navigate('First'));
    expect(names()).toEqual(['LoadingScreen', 'First']);
    expect(screen.getByTestId('First')).toBeTruthy();
    // Still mounted, once, and out of reach under the first screen.
    expect(screen.queryByTestId('LoadingScreen')).toBeNull();
    expect(screen.getAllByTestId('LoadingScreen', { includeHiddenElements: true })).toHaveLength(1);
    await run(() => ref.navigate('Other'));
    await run(() => ref.goBack());
    await run(() => ref.goBack());
    expect(names()).toEqual(['LoadingScreen']);
    expect(screen.getByTestId('LoadingScreen')).toBeTruthy();
    expect(mounts).toEqual(['+LoadingScreen', '+First', '+Other', '-Other', '-First']);
  });

  test('a route on the loading screen keeps its back button, which leads back to it', async () => {
    await start();
    await run(() => ref.navigate('First'));
    const back = screen.getByLabelText(/back/i);
    await act(async () => {
      fireEvent.press(back);
      await flush();
    });
    expect(names()).toEqual(['LoadingScreen']);
    expect(screen.getByTestId('LoadingScreen')).toBeTruthy();
    expect(mounts.filter((m) => m.includes('Loading'))).toEqual(['+LoadingScreen']);
  });

  test('a loading screen elsewhere in the stack is a card of it; a new one at the bottom mounts anew', async () => {
    await start();
    await run(() =>
      ref.reset({ index: 1, routes: [{ name: 'First' }, { name: 'LoadingScreen' }] }),
    );
    expect(names()).toEqual(['First', 'LoadingScreen']);
    expect(screen.getByTestId('LoadingScreen')).toBeTruthy();
    await run(() => ref.dispatch(StackActions.replace('Other')));
    await run(() => ref.reset({ index: 0, routes: [{ name: 'LoadingScreen' }] }));
    expect(screen.getByTestId('LoadingScreen')).toBeTruthy();
    expect(mounts.filter((m) => m.includes('Loading'))).toEqual([
      '+LoadingScreen',
      '-LoadingScreen',
      '+LoadingScreen',
      '-LoadingScreen',
      '+LoadingScreen',
    ]);
  });
});
