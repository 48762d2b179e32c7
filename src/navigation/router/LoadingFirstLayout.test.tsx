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
const Alone = probe('Alone');
const layout = (props: LoadingFirstLayoutProps) => <LoadingFirstLayout {...props} />;
// As the first screens are: no back button, no back gesture.
const ALONE = { animation: 'none', headerLeft: () => null, gestureEnabled: false } as const;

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
        <Stack.Screen name="Alone" component={Alone} options={ALONE} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => flush());
}

// The stack's cards drawn, by the route each holds.
const cards = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type !== 'string' &&
      node.props.interpolationIndex !== undefined &&
      node.props.scene !== undefined,
  ).map((node) => (node.props.scene as { route: { name: string } }).route.name);

async function run(action: () => void) {
  await act(async () => {
    action();
    await flush();
  });
}

const names = () => ref.getRootState()?.routes.map((r) => r.name);

// The header's back button, as the user presses it.
async function pressBack() {
  const back = screen.getByLabelText(/back/i);
  await act(async () => {
    fireEvent.press(back);
    await flush();
  });
}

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
    await pressBack();
    expect(names()).toEqual(['LoadingScreen']);
    expect(screen.getByTestId('LoadingScreen')).toBeTruthy();
    expect(mounts.filter((m) => m.includes('Loading'))).toEqual(['+LoadingScreen']);
  });

  test('under a route with neither back button nor back gesture, the stack draws no card for the loading screen', async () => {
    await start();
    await run(() => ref.navigate('Alone'));
    expect(names()).toEqual(['LoadingScreen', 'Alone']);
    expect(cards()).toEqual(['Alone']);
    expect(screen.queryByLabelText(/back/i)).toBeNull();
    // A route pushed on it has its back button, which leads back to it.
    await run(() => ref.navigate('Other'));
    expect(cards()).toEqual(['Alone', 'Other']);
    await pressBack();
    expect(names()).toEqual(['LoadingScreen', 'Alone']);
    expect(screen.getByTestId('Alone')).toBeTruthy();
    // Going back from it shows the loading screen, mounted all along.
    await run(() => ref.goBack());
    expect(names()).toEqual(['LoadingScreen']);
    expect(screen.getByTestId('LoadingScreen')).toBeTruthy();
    expect(mounts).toEqual(['+LoadingScreen', '+Alone', '+Other', '-Other', '-Alone']);
  });

  test('a route with a back button put on the loading screen in place of one without gets the card under it', async () => {
    await start();
    await run(() => ref.navigate('First'));
    expect(cards()).toEqual(['LoadingScreen', 'First']);
    await run(() => ref.dispatch(StackActions.replace('Alone')));
    expect(cards()).toEqual(['Alone']);
    // Its options changing later leave the stack as it is.
    await run(() => ref.setParams({ changed: true } as never));
    await run(() => ref.dispatch(StackActions.replace('First')));
    expect(cards()).toEqual(['LoadingScreen', 'First']);
    expect(screen.getByLabelText(/back/i)).toBeTruthy();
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
