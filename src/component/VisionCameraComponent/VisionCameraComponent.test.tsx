/*
 * Tests the QR camera view against a fake camera layer, without any real device. Each test
 * installs a layer with chosen answers, renders the view and waits for the chain of promises to
 * settle. The fake preview stores the props it was last drawn with, and through them the tests
 * read the size and permission and send in codes. The region check for phones is tested directly
 * as a plain function.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Dimensions, Text } from 'react-native';

import { getSimulator } from '../../../simulator';
import { enableJSSDK } from '../../sdk';
import VisionCameraComponent, { CameraPreviewProps, setCameraLayer } from './index';
import { inRegion, platformCamera } from './camera';

enableJSSDK();

/**
 * The props of the latest fake preview; undefined means none has been drawn in this test.
 */
let preview: CameraPreviewProps | undefined;

/**
 * By default there is a back camera, the permission is not granted yet, and asking for it is
 * refused.
 */
function fakeCamera({ back = true, granted = false, grants = false } = {}) {
  const layer = {
    hasBackCamera: jest.fn(async () => back),
    isGranted: jest.fn(async () => granted),
    requestPermission: jest.fn(async () => grants),
    // Draws the permission as text, so a test can tell a refused preview from a permitted one on
    // the screen.
    Preview: (props: CameraPreviewProps) => {
      preview = props;
      return <Text>preview {String(props.permitted)}</Text>;
    },
  };
  // Has to happen before the view is rendered, so that the view finds the fake layer.
  setCameraLayer(layer);
  return layer;
}

async function settle(): Promise<void> {
  await act(async () => {
    // Several timer turns, since the device check, the permission check and the request follow one
    // another, and each may set state. One turn might stop halfway.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  // Without this a preview left by an earlier test would hide that none was drawn.
  preview = undefined;
});

// Puts the platform's own layer back, since the fake one is set for the whole module.
afterAll(() => setCameraLayer(platformCamera));

test('without a back camera only "No Devices" is drawn and no permission is asked', async () => {
  const layer = fakeCamera({ back: false });
  render(<VisionCameraComponent />);
  await settle();
  expect(screen.getByText('No Devices')).toBeTruthy();
  expect(layer.isGranted).not.toHaveBeenCalled();
  expect(layer.requestPermission).not.toHaveBeenCalled();
  expect(preview).toBeUndefined();
});

test('the permission is asked once per mount however often the view is drawn', async () => {
  const layer = fakeCamera({ grants: false });
  const onCodeScanned = jest.fn();
  const view = render(<VisionCameraComponent onCodeScanned={onCodeScanned} />);
  await settle();
  // Each draw passes a new handler, so a request tied to the handler's identity would show up here
  // as extra calls.
  for (let i = 0; i < 5; i++) view.rerender(<VisionCameraComponent onCodeScanned={jest.fn()} />);
  await settle();
  expect(layer.requestPermission).toHaveBeenCalledTimes(1);
  // Refused: the camera view stays, without a picture.
  expect(screen.getByText('preview false')).toBeTruthy();
  view.unmount();
  // The same layer now grants. A fresh mount asks again, which brings the total to two.
  layer.requestPermission.mockResolvedValue(true);
  render(<VisionCameraComponent />);
  await settle();
  expect(layer.requestPermission).toHaveBeenCalledTimes(2);
  expect(screen.getByText('preview true')).toBeTruthy();
});

test('a granted permission is not asked again', async () => {
  const layer = fakeCamera({ granted: true });
  render(<VisionCameraComponent />);
  await settle();
  expect(layer.requestPermission).not.toHaveBeenCalled();
  expect(preview?.permitted).toBe(true);
});

test.each([
  ['no codes', [], []],
  [
    'two codes',
    [
      { type: 'qr', data: 'first' },
      { type: 'qr', data: 'second' },
    ],
    [{ type: 'qr', data: 'first' }],
  ],
])('a report with %s', async (_, codes, calls) => {
  fakeCamera({ granted: true });
  const onCodeScanned = jest.fn();
  render(<VisionCameraComponent onCodeScanned={onCodeScanned} />);
  await settle();
  // Of several codes in one report only the first reaches the handler, and an empty report reaches
  // nobody.
  act(() => preview!.onCodes(codes));
  // Compares only the first argument of each call.
  expect(onCodeScanned.mock.calls.map(([code]) => code)).toEqual(calls);
});

test('every report counts, the same code again included, and goes to the latest handler', async () => {
  fakeCamera({ granted: true });
  const first = jest.fn();
  const latest = jest.fn();
  const view = render(<VisionCameraComponent onCodeScanned={first} />);
  await settle();
  act(() => preview!.onCodes([{ type: 'qr', data: 'x' }]));
  // The new handler must take over without a new mount: one report went to the first, the next two
  // go to the latest.
  view.rerender(<VisionCameraComponent onCodeScanned={latest} />);
  act(() => preview!.onCodes([{ type: 'qr', data: 'x' }]));
  act(() => preview!.onCodes([{ type: 'qr', data: 'x' }]));
  expect(first).toHaveBeenCalledTimes(1);
  expect(latest).toHaveBeenCalledTimes(2);
});

test('rotating gives a new preview size and one log line per change', async () => {
  fakeCamera({ granted: true });
  render(<VisionCameraComponent />);
  await settle();
  const original = Dimensions.get('window');
  // Read afresh on each call, as the log keeps growing.
  const logs = () =>
    getSimulator().logLines.filter((l) => /handleOrientationChange/.test(String(l.message)));
  // Lines logged before this point are subtracted, so only the two rotations count.
  const before = logs().length;
  const set = (width: number, height: number) =>
    act(() => {
      Dimensions.set({
        window: { ...original, width, height },
        screen: { ...original, width, height },
      });
    });
  try {
    set(390, 844);
    // The longer side is kept and the other follows at 16:9: 844 * 9 / 16 = 474.75, which is wider
    // than the window's 390.
    expect(preview).toMatchObject({ cameraWidth: 474.75, cameraHeight: 844 });
    set(844, 390);
    expect(preview).toMatchObject({ cameraWidth: 844, cameraHeight: 474.75 });
    await settle();
    expect(logs().length - before).toBe(2);
    expect(String(logs().at(-1)?.message)).toContain(
      'handleOrientationChange width:844 height:390',
    );
  } finally {
    // The window size is global, so it is restored even when an expectation fails.
    set(original.width, original.height);
  }
});

// The centre of the 20 by 20 code decides. In a layout of 390 by 800 the cases lie at about (0.49,
// 0.49), (0.49, 0.04) and (0.05, 0.49) of the picture.
test.each([
  ['in the middle', 180, 380, true],
  ['at the top edge of the picture', 180, 20, false],
  ['at the left edge', 10, 380, false],
])('on phones a code %s counts: %s', (_, x, y, counts) => {
  const result = {
    type: 'qr',
    data: 'x',
    cornerPoints: [],
    bounds: { origin: { x, y }, size: { width: 20, height: 20 } },
  };
  const layout = { x: 0, y: 0, width: 390, height: 800 };
  expect(inRegion(result as never, layout)).toBe(counts);
});

test('a refused permission is asked again once per return to the foreground, never once granted', async () => {
  const listeners: ((state: string) => void)[] = [];
  const original = AppState.addEventListener;
  // Replaced by hand so that the test can send app states to the collected listeners itself.
  AppState.addEventListener = ((_type: string, listener: (state: string) => void) => {
    listeners.push(listener);
    return { remove: () => undefined };
  }) as any;
  try {
    const layer = fakeCamera({ grants: false });
    const view = render(<VisionCameraComponent />);
    await settle();
    expect(layer.requestPermission).toHaveBeenCalledTimes(1);
    // Sends a state to all collected listeners, then waits for any request it set off.
    const foreground = async (state: string) => {
      act(() => listeners.forEach((listener) => listener(state)));
      await settle();
    };
    // Going to the background asks nothing; only the return does.
    await foreground('background');
    expect(layer.requestPermission).toHaveBeenCalledTimes(1);
    await foreground('active');
    // Drawing again after the return must not add another request.
    view.rerender(<VisionCameraComponent onCodeScanned={jest.fn()} />);
    await settle();
    expect(layer.requestPermission).toHaveBeenCalledTimes(2);
    layer.requestPermission.mockResolvedValue(true);
    await foreground('active');
    expect(layer.requestPermission).toHaveBeenCalledTimes(3);
    expect(screen.getByText('preview true')).toBeTruthy();
    // Granted by now, so a further return leaves the count at three.
    await foreground('active');
    expect(layer.requestPermission).toHaveBeenCalledTimes(3);
    view.unmount();
  } finally {
    // The replaced function is shared by the whole test run and must not outlive this test.
    AppState.addEventListener = original;
  }
});

test('a refused permission is asked again when the screen regains the focus', async () => {
  const focus: (() => void)[] = [];
  // Only addListener is provided, and just the focus listeners are collected, so the test can play
  // the screen's return itself.
  const navigation = {
    addListener: (type: string, listener: () => void) => {
      if (type === 'focus') focus.push(listener);
      return () => undefined;
    },
  } as any;
  const layer = fakeCamera({ grants: false });
  render(
    <NavigationContext.Provider value={navigation}>
      <VisionCameraComponent />
    </NavigationContext.Provider>,
  );
  await settle();
  expect(layer.requestPermission).toHaveBeenCalledTimes(1);
  // The view stays mounted, so the second request comes from the focus alone.
  act(() => focus.forEach((listener) => listener()));
  await settle();
  expect(layer.requestPermission).toHaveBeenCalledTimes(2);
});
