import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { resetAuthFlow } from '../../../../../jest/authFlow';
import { flush } from '../../../../../jest/flush';
import { fail, getSimulator, ok } from '../../../../../simulator';
import KXAlert from '../../../../component/KXAlert';
import KXToast from '../../../../component/KXToast';
import GraphicAuthController, {
  graphicImageURI,
} from '../../../../controller/GraphicAuthController';
import AuthConfigData from '../../../../data/AuthConfigData';
import BaseAuthData from '../../../../data/BaseAuthData';
import NavigationUtil from '../../../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../../../sdk';
import { Localization } from '../../../../utils/Localization';
import GraphicInputCodeAuthScreen from '../GraphicInputCodeAuthScreen';
import { CANCEL_SECOND_AUTH } from '../StepParts';
import GraphicCheckCodeView, { CHECK_STATUS, ClickRecord } from './GraphicCheckCodeView';
import GraphicCheckView from './GraphicCheckView';
import GraphicInputCheckView, { typedCaptchaRecord } from './GraphicInputCheckView';

enableJSSDK();
const sim = () => getSimulator();

beforeEach(() => resetAuthFlow({ realTimers: true, alerts: true }));

const secondaryFails = (code: number, message: string) =>
  sim().script('AuthService', 'startSecondaryAuth', {
    reply: ok(),
    events: [{ topic: 'AuthService|secondaryAuthResult', content: fail(code, message) }],
  });

describe('click surface', () => {
  function surface(props: Partial<React.ComponentProps<typeof GraphicCheckCodeView>> = {}) {
    const onFinished = jest.fn();
    const ref = React.createRef<GraphicCheckCodeView>();
    render(
      <GraphicCheckCodeView
        ref={ref}
        numberOfSelected={3}
        imageWidth={340}
        successTip="ok"
        failTip="failed"
        onFinished={onFinished}
        {...props}
      />,
    );
    const tap = (x: number, y: number) =>
      fireEvent(screen.getByTestId('GraphicCheckCodeView.area'), 'responderRelease', {
        nativeEvent: { locationX: x, locationY: y },
      });
    const ready = () =>
      act(() => ref.current!.setNativeProps({ imageURI: 'data:image/png;base64,A' }));
    return { ref, onFinished, tap, ready };
  }

  test('the third tap, and only it, reports the taps in order with the whole picture size', () => {
    const { onFinished, tap, ready } = surface();
    tap(10, 10); // busy until the first picture is set
    ready();
    tap(30, 20);
    tap(200, 30);
    expect(onFinished).not.toHaveBeenCalled();
    tap(300, 40);
    tap(100, 50);
    expect(onFinished).toHaveBeenCalledTimes(1);
    const record: ClickRecord = onFinished.mock.calls[0][0];
    expect(record).toEqual({
      coordinates: [
        [30, 20],
        [200, 30],
        [300, 40],
      ],
      width: 340,
      height: 340 * (12 / 17),
    });
    expect(screen.queryByTestId('GraphicCheckCodeView.mark.4')).toBeNull();
  });

  test.each([
    ['the page point of the event', { pageX: 130, pageY: 340 }],
    ['the page point of the ended touch', { changedTouches: [{ pageX: 130, pageY: 340 }] }],
  ])(
    'a touch without a point in the area is placed from %s and the area on the page',
    (_n, point) => {
      const { ref, onFinished, ready } = surface({ numberOfSelected: 1 });
      ready();
      const area = (ref.current as unknown as { area: { measure: unknown } }).area;
      area.measure = (done: (...box: number[]) => void) => done(0, 0, 340, 200, 100, 300);
      fireEvent(screen.getByTestId('GraphicCheckCodeView.area'), 'responderRelease', {
        nativeEvent: { locationX: undefined, locationY: undefined, ...point },
      });
      expect(onFinished.mock.calls[0][0].coordinates).toEqual([[30, 40]]);
    },
  );

  test('the lowest sixth takes no taps', () => {
    const { onFinished, tap, ready } = surface();
    ready();
    tap(10, 201); // the tap area ends at about 200 of 240
    tap(10, 239);
    expect(screen.queryByTestId('GraphicCheckCodeView.mark.1')).toBeNull();
    tap(10, 199.5);
    expect(screen.getByTestId('GraphicCheckCodeView.mark.1')).toBeTruthy();
    expect(onFinished).not.toHaveBeenCalled();
  });

  test('removing the second of three marks renumbers the third; the next tap completes again', () => {
    const { onFinished, tap, ready, ref } = surface({ numberOfSelected: 4 });
    ready();
    tap(10, 10);
    tap(20, 20);
    tap(30, 30);
    fireEvent.press(screen.getByTestId('GraphicCheckCodeView.mark.2'));
    expect(screen.queryByTestId('GraphicCheckCodeView.mark.3')).toBeNull();
    expect(ref.current!.state.coordinates).toEqual([
      [10, 10],
      [30, 30],
    ]);
    tap(40, 40);
    tap(50, 50);
    expect(onFinished.mock.calls[0][0].coordinates).toEqual([
      [10, 10],
      [30, 30],
      [40, 40],
      [50, 50],
    ]);
  });

  test('while busy: taps, mark removal and refresh are ignored', () => {
    const onRefresh = jest.fn();
    const { tap, ready, ref } = surface({ onRefresh });
    fireEvent.press(screen.getByTestId('GraphicCheckCodeView.refresh'));
    expect(onRefresh).not.toHaveBeenCalled();
    ready();
    tap(10, 10);
    act(() => ref.current!.setNativeProps({ isLoading: true }));
    tap(20, 20);
    fireEvent.press(screen.getByTestId('GraphicCheckCodeView.mark.1'));
    fireEvent.press(screen.getByTestId('GraphicCheckCodeView.refresh'));
    expect(ref.current!.state.coordinates).toEqual([[10, 10]]);
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => ref.current!.setNativeProps({ checkStatus: CHECK_STATUS.FAIL }));
    fireEvent.press(screen.getByTestId('GraphicCheckCodeView.refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('failed')).toBeTruthy();
  });
});

describe('click panel', () => {
  test('a refused answer: the red strip now, a new picture 500 ms later, none after leaving', () => {
    jest.useFakeTimers();
    const ref = React.createRef<GraphicCheckView>();
    const view = render(<GraphicCheckView ref={ref} imageURI="data:image/png;base64,A" />);
    const fetchPicture = jest.fn(async () => {});
    ref.current!.fetchPicture = fetchPicture;
    act(() => ref.current!.udpateStatus());
    expect(screen.getByText(Localization('authentication.graphicAuth.authFail'))).toBeTruthy();
    act(() => jest.advanceTimersByTime(499));
    expect(fetchPicture).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fetchPicture).toHaveBeenCalledTimes(1);

    act(() => ref.current!.udpateStatus());
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(fetchPicture).toHaveBeenCalledTimes(1);
  });

  test('without a first picture it fetches one; a failed fetch shows the placeholder and a toast', async () => {
    sim().script('AuthService', 'regetRandCode', { reply: fail(99, 'No picture') }, { once: true });
    const toast = jest.spyOn(KXToast, 'show');
    render(<GraphicCheckView imageURI="" />);
    await act(() => flush());
    expect(sim().requestsOf('AuthService', 'regetRandCode')).toHaveLength(1);
    expect(screen.getByTestId('GraphicCheckCodeView.placeholder')).toBeTruthy();
    expect(String(toast.mock.calls[0]?.[0])).toContain('No picture (99)');
    // No longer busy: the refresh button fetches again, and this time it works.
    fireEvent.press(screen.getByTestId('GraphicCheckCodeView.refresh'));
    await act(() => flush());
    expect(screen.getByTestId('GraphicCheckCodeView.image').props.source).toEqual({
      uri: expect.stringMatching(/^data:image\/png;base64,.+/),
    });
  });
});

describe('captcha answers on the wire', () => {
  const click: ClickRecord = {
    coordinates: [
      [52.5, 40],
      [150, 88.5],
      [260, 120],
    ],
    width: 311,
    height: (311 * 12) / 17,
  };

  test('a click answer travels as JSON text inside the JSON text of authInfo', async () => {
    // The unanswered step's time-out stays on the test's clock, never to fire after the file.
    jest.useFakeTimers();
    BaseAuthData.setInfo({ nextAuth: 22 });
    sim().script('AuthService', 'startSecondaryAuth', { never: true });
    void new GraphicAuthController().verifyGraphicCode({
      params: { graphCheckCode: click as never },
      serverType: 2,
    });
    await jest.advanceTimersByTimeAsync(0);
    const [sent] = sim().requestsOf('AuthService', 'startSecondaryAuth');
    expect(sent!.params.authType).toBe(22);
    expect(sent!.params.authMode).toBe(0);
    const authInfo = JSON.parse(sent!.params.authInfo);
    expect(Object.keys(authInfo)).toEqual(['svpn_rand_code']);
    expect(authInfo.svpn_rand_code).toBe(
      '{"coordinates":[[52.5,40],[150,88.5],[260,120]],"width":311,"height":219.52941176470588}',
    );
  });

  test('a typed answer goes as a copy, names unchanged; a missing answer is a program error', async () => {
    // The unanswered step's time-out stays on the test's clock, never to fire after the file.
    jest.useFakeTimers();
    BaseAuthData.setInfo({ nextAuth: 44 });
    sim().script('AuthService', 'startSecondaryAuth', { never: true });
    const record = { svpn_rand_code: ' 7k 3P', svpn_name: 'walter', svpn_password: 'p"w' };
    void new GraphicAuthController().verifyGraphicCode({
      params: { graphCheckCode: record },
      serverType: 1,
    });
    await jest.advanceTimersByTimeAsync(0);
    const [sent] = sim().requestsOf('AuthService', 'startSecondaryAuth');
    expect(JSON.parse(sent!.params.authInfo)).toEqual(record);
    expect(record.svpn_rand_code).toBe(' 7k 3P');
    await expect(
      new GraphicAuthController().verifyGraphicCode({ params: {}, serverType: 1 }),
    ).rejects.toThrow('verify graphic code param is invalid.');
  });

  test.each([
    [
      'credentials with both fields',
      '{"svpn_name":"w","svpn_password":"p"}',
      { svpn_name: 'w', svpn_password: 'p' },
    ],
    ['credentials without a password', '{"svpn_name":"w"}', { svpn_name: 'w' }],
    ['no credentials', undefined, {}],
    ['credentials that are no JSON', 'not json', {}],
  ])('typed record from %s', (_name, authInfo, expected) => {
    expect(typedCaptchaRecord('Ab 1', authInfo)).toEqual({ svpn_rand_code: 'Ab 1', ...expected });
  });

  test('without credentials "OK" still sends the typed characters', () => {
    const verifyAction = jest.fn();
    render(
      <GraphicInputCheckView imageURI="data:image/png;base64,A" verifyAction={verifyAction} />,
    );
    const confirm = () => screen.getByTestId('GraphicInputCheckView.confirm');
    expect(confirm().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('GraphicInputCheckView.code'), 'x7');
    expect(confirm().props.accessibilityState?.disabled ?? false).toBe(false);
    fireEvent.press(confirm());
    expect(verifyAction).toHaveBeenCalledWith({ svpn_rand_code: 'x7' });
  });
});

describe('typed captcha failures', () => {
  const CREDENTIALS = JSON.stringify({ svpn_name: 'walter', svpn_password: 'walter-pass' });

  test.each([
    [
      'lost connection',
      7,
      'down',
      new RegExp(`${Localization('errorDescription.couldNotConnect')} \\(7\\)`),
      true,
    ],
    [
      'wrong characters',
      75500308,
      'Incorrect verification code',
      /Incorrect verification code \(75500308\)/,
      true,
    ],
    ['another code with a message', 99, 'Account locked', undefined, false],
    ['another code without a message', 99, '', /\(99\)/, true],
  ])('%s', async (_name, code, message, toastText, newPicture) => {
    BaseAuthData.setInfo({ nextAuth: 22 });
    AuthConfigData.setInfo({ serverType: 1 });
    secondaryFails(code, message);
    const toast = jest.spyOn(KXToast, 'show');
    const alert = jest.spyOn(KXAlert, 'show');
    const ref = React.createRef<GraphicInputCodeAuthScreen>();
    render(
      <GraphicInputCodeAuthScreen
        ref={ref}
        route={{
          name: 'GraphicInputCodeAuthScreen',
          params: { randcodeImage: 'A', loginParams: { authInfo: CREDENTIALS } },
        }}
        navigation={{ addListener: () => () => {}, setOptions: () => {} }}
      />,
    );
    const udpateStatus = jest.fn();
    ref.current!.form!.udpateStatus = udpateStatus;
    fireEvent.changeText(screen.getByTestId('GraphicInputCheckView.code'), 'abcd');
    fireEvent.press(screen.getByTestId('GraphicInputCheckView.confirm'));
    await act(() => flush(10));
    if (toastText) expect(String(toast.mock.calls[0]?.[0])).toMatch(toastText);
    else expect(toast).not.toHaveBeenCalled();
    expect(udpateStatus).toHaveBeenCalledTimes(newPicture ? 1 : 0);
    expect(screen.getByTestId('GraphicInputCheckView.code').props.value).toBe('abcd');
    if (!newPicture) {
      expect(alert.mock.calls[0]?.[0]?.title).toBe('Account locked');
      const button = alert.mock.calls[0]?.[0]?.leftButton as { onPress?: () => void } | undefined;
      button?.onPress?.();
      expect(NavigationUtil.goBack).toHaveBeenCalled();
    }
    const [sent] = sim().requestsOf('AuthService', 'startSecondaryAuth');
    expect(JSON.parse(sent!.params.authInfo)).toEqual({
      svpn_rand_code: 'abcd',
      svpn_name: 'walter',
      svpn_password: 'walter-pass',
    });
  });

  test('back tells a waiting app that the user left', () => {
    const left = jest.fn();
    const sub = DeviceEventEmitter.addListener(CANCEL_SECOND_AUTH, left);
    const ref = React.createRef<GraphicInputCodeAuthScreen>();
    render(
      <GraphicInputCodeAuthScreen
        ref={ref}
        route={{ name: 'GraphicInputCodeAuthScreen', params: {} }}
        navigation={{ addListener: () => () => {}, setOptions: () => {} }}
      />,
    );
    ref.current!.handleBackAction();
    sub.remove();
    expect(left).toHaveBeenCalledTimes(1);
    expect(NavigationUtil.goBack).toHaveBeenCalled();
  });

  test('a step without a picture shows the bare prefix, an empty picture, not the placeholder', async () => {
    render(
      <GraphicInputCodeAuthScreen
        route={{ name: 'GraphicInputCodeAuthScreen', params: {} }}
        navigation={{ addListener: () => () => {}, setOptions: () => {} }}
      />,
    );
    await act(() => flush());
    expect(graphicImageURI(undefined)).toBe('data:image/png;base64,');
    expect(screen.getByTestId('GraphicInputCheckCodeView.image').props.source).toEqual({
      uri: 'data:image/png;base64,',
    });
    expect(sim().requestsOf('AuthService', 'regetRandCode')).toHaveLength(0);
  });
});
