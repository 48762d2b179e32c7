/*
 * Checks which props the device wrapper hands to the library's web view, with that view replaced
 * by a recorder. Each test renders once and reads the first recorded props.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { WebView } from './index';

/**
 * Jest lifts jest.mock above the imports and lets its factory use only outer variables whose names
 * start with mock.
 */
const mockSeen: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockSeen.push(props);
    return null;
  },
}));

describe('the device web view', () => {
  beforeEach(() => {
    mockSeen.length = 0;
  });

  it.each([
    ['ios', false],
    ['android', true],
  ])('on %s draws with the login-page settings (private browsing %s)', (os, incognito) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // Platform is shared by the whole test file, so the old value returns even if rendering
    // throws.
    try {
      render(<WebView source={{ uri: 'https://sso.example.com/' }} />);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
    expect(mockSeen[0]).toEqual(
      expect.objectContaining({
        domStorageEnabled: true,
        cacheEnabled: false,
        incognito,
        javaScriptEnabled: true,
        startInLoadingState: true,
        scalesPageToFit: true,
        automaticallyAdjustContentInsets: false,
      }),
    );
    expect(mockSeen[0].style).toEqual([{ opacity: 0.99 }, undefined]);
  });

  it("keeps the caller's settings and interface", () => {
    const onMessage = jest.fn();
    render(
      <WebView
        source={{ uri: 'https://sso.example.com/' }}
        cacheEnabled
        onMessage={onMessage}
        style={{ flex: 1 }}
      />,
    );
    expect(mockSeen[0]).toEqual(expect.objectContaining({ cacheEnabled: true, onMessage }));
    // The caller's style comes last and so wins over the default on a clash.
    expect(mockSeen[0].style).toEqual([{ opacity: 0.99 }, { flex: 1 }]);
  });
});
