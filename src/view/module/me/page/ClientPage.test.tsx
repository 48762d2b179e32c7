/*
 * Checks how a page address is reduced to an origin, which loads the page view keeps, sends to the
 * system browser or drops, and what two screens pass down to that view. The load cases render the
 * component, take the props found under its test id and call the load callback directly, so
 * nothing has to navigate. The screen cases render the help and agreement screens and read the
 * props that reach the view in the same way.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Linking } from 'react-native';

import * as NativeModulesUtil from '../../../../utils/NativeModules';
import AgreementScreen from '../AgreementScreen';
import { getIssueList } from '../help/issues';
import IssueDetailScreen from '../IssueDetailScreen';
import ClientPage, { pageOrigin } from './ClientPage';

function loadCheck(uri: string) {
  render(<ClientPage uri={uri} testID="page" />);
  const view = screen.getByTestId('page');
  return view.props as {
    source: { uri: string };
    originWhitelist: string[];
    onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  };
}

describe('client page', () => {
  test.each([
    ['https://help.example.com/support/help_doc/a/a.html', 'https://help.example.com'],
    ['file:///android_asset/protocol.bundle/user_agreement_en.html', 'file://'],
    ['static.bundle/protocol.bundle/user_agreement_en.html', 'file://'],
  ])('the origin of %s is %s', (uri, origin) => {
    expect(pageOrigin(uri)).toBe(origin);
  });

  // The third address begins with the origin's text, but a dot follows it instead of a slash, so
  // it counts as foreign and goes outside. The last two are neither of the origin nor web links:
  // they are refused and nothing is opened.
  test.each([
    ['https://help.example.com/support/help_doc/b/b.html', true, false],
    ['https://help.example.com', true, false],
    ['https://help.example.com.evil.test/page.html', false, true],
    ['https://other.example.com/', false, true],
    ['http://other.example.com/', false, true],
    ['mailto:someone@example.com', false, false],
    ['javascript:alert(1)', false, false],
  ])('a load of %s stays in the view: %p, opens outside: %p', (url, stays, outside) => {
    // The component chains a catch on the result, so the mock has to return a promise.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const props = loadCheck('https://help.example.com/support/help_doc/a/a.html');
    expect(props.source).toEqual({ uri: 'https://help.example.com/support/help_doc/a/a.html' });
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(stays);
    expect(open.mock.calls).toEqual(outside ? [[url]] : []);
    open.mockRestore();
  });
});

describe('the pages that use it', () => {
  afterEach(() => jest.restoreAllMocks());

  const indicatorColors = () =>
    screen.UNSAFE_queryAllByType(ActivityIndicator).map((i) => i.props.color);

  test('a help document loads under a grey indicator', () => {
    const [entry] = getIssueList();
    render(
      <IssueDetailScreen
        navigation={{ setOptions: () => {} } as never}
        route={{ name: 'IssueDetailScreen', params: { key: entry!.key } } as never}
      />,
    );
    const page = screen.getByTestId('IssueDetailScreen.page');
    // The indicator is rendered on its own; from here on screen refers to this second render, so
    // the colours read below come from the indicator alone.
    render(page.props.renderLoading());
    expect(indicatorColors()).toContain('#888888');
  });

  test.each([
    [true, true],
    [false, false],
  ])('on a HarmonyOS PC %p the agreement shows its scroll indicator: %p', (pc, shown) => {
    // Set before the render, so that the screen already sees this answer when it builds its props.
    jest.spyOn(NativeModulesUtil, 'getNativeModules').mockReturnValue({
      RNDeviceInfo: { isHarmonyPCOs: () => pc },
    } as never);
    render(
      <AgreementScreen
        navigation={{ setOptions: () => {} } as never}
        route={{ name: 'AgreementScreen' } as never}
      />,
    );
    const page = screen.getByTestId('AgreementScreen.document');
    expect(page.props.showsVerticalScrollIndicator).toBe(shown);
  });
});
