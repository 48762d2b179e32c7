import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../../../jest/flush';
import I18nManager from '../../../i18n/I18nManager';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import OnlineStorage from '../../../storage/OnlineStorage';
import LineStorage from '../../../storage/LineStorage';
import { setLocalizationLanguage } from '../../../utils/Localization';
import AgreementScreen from './AgreementScreen';
import { copyrightText } from './AboutScreen';
import { documentUri, paramsForAlert, SHOW_USER_AGREEMENT } from './agreement/DocumentScreen';
import { getMoreList } from './MoreScreen';
import PersonalInfoScreen, { processInfo } from './PersonalInfoScreen';

// Some expectations are English texts such as 'Enabled', so the language is set anew for each
// test.
beforeEach(() => setLocalizationLanguage('en'));
// Puts the spied storage, language and navigation methods back, so one test's fake answers don't
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('personal information values', () => {
  // A domain gets one leading "@" and no second one, a path loses its leading slash, and whatever
  // is empty after that becomes "-". So '/' as a path shows "-", and the number 12345 becomes
  // text.
  test.each([
    [undefined, undefined, '-'],
    ['', undefined, '-'],
    [null, 'domain', '-'],
    ['corp', 'domain', '@corp'],
    ['@corp', 'domain', '@corp'],
    ['/', 'path', '-'],
    ['/sales/east', 'path', 'sales/east'],
    ['sales', 'path', 'sales'],
    ['bob@example.com', undefined, 'bob@example.com'],
    [12345, undefined, '12345'],
  ] as const)('%p as %p shows %p', (value, kind, shown) => {
    expect(processInfo(value, kind)).toBe(shown);
  });

  test('an empty display name shows the user name; nothing on record shows "-" everywhere', async () => {
    // The path '/' is on record but has nothing after the slash, so its row is expected to show
    // "-" like the missing values.
    jest.spyOn(OnlineStorage, 'getInfo').mockResolvedValue({
      onlineInfo: { displayName: '', username: 'bob', path: '/', userInfo: { email: '' } },
    } as never);
    jest.spyOn(LineStorage, 'getLastLineInfo').mockResolvedValue({} as never);
    render(<PersonalInfoScreen />);
    // Lets the mocked reads settle and the screen draw them before the rows are looked up.
    await act(flush);
    expect(screen.getByTestId('PersonalInfoScreen.name')).toHaveTextContent('bob');
    expect(screen.getByTestId('PersonalInfoScreen.path')).toHaveTextContent('-');
    // The pattern asks only for a "-" at the end, so other text before it in the row does not
    // matter.
    for (const row of ['server', 'domain', 'email', 'phone']) {
      expect(screen.getByTestId(`PersonalInfoScreen.${row}`)).toHaveTextContent(/-$/);
    }
  });
});

describe('More rows', () => {
  const visible = (routeNames: string[], isCaring = false) =>
    getMoreList({ routeNames, isCaring }).filter((r) => !r.hide);

  // Having MainAuthScreen among the routes adds one visible row, 4 becoming 5; ABOUT must close
  // the list either way.
  test.each([
    [['ConnectServerScreen', 'MoreScreen'], 4],
    [['ConnectServerScreen', 'MainAuthScreen', 'MoreScreen'], 5],
  ])('with the routes %j: %p rows', (routes, count) => {
    const rows = visible(routes);
    expect(rows).toHaveLength(count);
    expect(rows.at(-1)).toMatchObject({ key: 'ABOUT', isLast: true });
  });

  test.each([
    [true, 'Enabled'],
    [false, 'Not Enabled'],
  ])('caring mode %p shows %p', (isCaring, text) => {
    const row = visible([], isCaring).find((r) => r.key === 'CARING_MODE');
    expect(row?.cellOptions?.subValue).toBe(text);
  });
});

describe('About footer', () => {
  const company = { companyZh: '示例科技有限公司', companyEn: 'Example Technologies Co., Ltd.' };
  // A start equal to the current year gives a single year, and so does a start that is no number,
  // such as 'x'.
  test.each([
    [2019, 2027, false, '©2019-2027 Example Technologies Co., Ltd.'],
    [2027, 2027, false, '©2027 Example Technologies Co., Ltd.'],
    [2019, 2027, true, '©2019-2027 示例科技有限公司'],
    ['x', 2027, false, '©2027 Example Technologies Co., Ltd.'],
  ])('start %p in %p (Chinese %p): %p', (startYear, year, isZh, text) => {
    expect(copyrightText({ ...company, startYear }, year, isZh)).toBe(text);
  });
});

describe('document pages', () => {
  // The document name is not the file name: 'statement' leads to the information protection
  // policy. The language picks the ending.
  test.each([
    ['agreement', true, 'static.bundle/protocol.bundle/user_agreement_zh.html'],
    ['agreement', false, 'static.bundle/protocol.bundle/user_agreement_en.html'],
    [
      'statement',
      false,
      'static.bundle/protocol.bundle/user_information_protection_policy_en.html',
    ],
  ] as const)('%s in Chinese %p on the web: %s', (name, isZh, uri) => {
    expect(documentUri(name, isZh)).toBe(uri);
  });

  test('the alert mark is split off; the rest goes back unchanged', () => {
    expect(paramsForAlert({ fromAgreementAlert: true, isForceCheck: true })).toEqual({
      fromAgreementAlert: true,
      rest: { isForceCheck: true },
    });
    expect(paramsForAlert(undefined)).toEqual({ fromAgreementAlert: false, rest: {} });
  });

  // A page opened from the alert raises the event even with no other parameters, then with {}.
  // Without the mark nothing is raised, yet the page still goes back once.
  test.each([
    [{ fromAgreementAlert: true, isForceCheck: true }, [{ isForceCheck: true }]],
    [{ fromAgreementAlert: true }, [{}]],
    [undefined, []],
  ])('leaving a page opened with %j raises %j', (params, raised) => {
    jest.spyOn(I18nManager, 'checkIsZh').mockReturnValue(false);
    const goBack = jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => {});
    const heard: unknown[] = [];
    const subscription = DeviceEventEmitter.addListener(SHOW_USER_AGREEMENT, (p) => heard.push(p));
    // The ref gives the screen instance, so its back handler can be called directly.
    const ref = React.createRef<InstanceType<typeof AgreementScreen>>();
    render(<AgreementScreen ref={ref} route={{ params }} />);
    ref.current!._handleBackAction();
    // Removed before the expectations, so a failing one leaves no listener behind.
    subscription.remove();
    expect(heard).toEqual(raised);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
