// Start-up draws the stack's cards and headers before any chunk has brought the colour library
// (navigationColor.web.ts): a kit module that then asks it for more than a colour's alpha would
// meet "not loaded yet" in front of the user. Here the kit gets nothing but the alpha reading, and
// every call past it is written down, so such a module fails this test first.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { flush } from '../jest/flush';
import { enableJSSDK } from '../src/sdk';
import { ThemeContext, ThemeValue } from '../src/theme/ThemeContext';
import AppNavigation from '../src/navigation/router/AppNavigation';
import NavigationUtil, { navigationRef } from '../src/navigation/service/NavigationUtil';

// Kept on the probe itself: the kit reads colours as its modules load, ahead of this file's body.
type Probe = { asked: unknown[]; pastAlpha: string[] };
jest.mock('color', () => {
  const probe: Probe = { asked: [], pastAlpha: [] };
  const alpha = jest.requireActual('./navigationAlpha.web').default;
  const watched = (read: object): object =>
    new Proxy(read, {
      get(target, name, receiver) {
        if (typeof name === 'string' && !(name in target)) probe.pastAlpha.push(`.${name}`);
        const value = Reflect.get(target, name, receiver);
        // A new alpha is another reading, watched the same way.
        return typeof value === 'function'
          ? (...args: unknown[]) => {
              const result = value.apply(target, args);
              return typeof result === 'object' && result ? watched(result) : result;
            }
          : value;
      },
    });
  const Color = (value: unknown, model?: string) => {
    probe.asked.push(value);
    try {
      return watched(alpha(value, model));
    } catch (error) {
      probe.pastAlpha.push(`${String(value)}: ${(error as Error).message}`);
      throw error;
    }
  };
  return Object.assign(Color, probe);
});
const probe = (): Probe => require('color');

enableJSSDK();

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the colour library before a chunk brings it', () => {
  // First: the reads made as the kit's modules load count too.
  test('start-up draws its cards and headers with a colour alpha alone', async () => {
    render(
      <ThemeContext.Provider value={{ store: ThemeValue, setStore: () => {} }}>
        <AppNavigation />
      </ThemeContext.Provider>,
    );
    await act(() => flush(20));
    await act(async () => {
      NavigationUtil.push('MoreScreen');
      await flush(20);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('MoreScreen');
    // The kit did ask: its cards and header read colours through the probe.
    expect(probe().asked.length).toBeGreaterThan(0);
    expect(probe().pastAlpha).toEqual([]);
  });

  // The probe itself: what it lets through and what it writes down.
  test.each([
    ['an alpha of a hexadecimal text', (c: any) => String(c('#102030').alpha(0.5)), []],
    ['a shade', (c: any) => c('#102030').darken, ['.darken']],
    ['a name the browser would have read', (c: any) => c('red'), ['red: ']],
  ])('%s', (_, read, written) => {
    probe().pastAlpha.length = 0;
    try {
      read(require('color'));
    } catch {
      // The throw is the library's; what counts is that it was written down.
    }
    expect(probe().pastAlpha.map((entry) => entry.replace(/: .*/, ': '))).toEqual(written);
  });
});
