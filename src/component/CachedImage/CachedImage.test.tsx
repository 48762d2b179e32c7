/*
 * Mounts `CachedImage` on an in-memory file system and checks which source reaches the image view
 * at each stage of a lookup. The cache manager between them is the real one, so a test steers the
 * outcome through `fs.network` and counts requests in `fs.downloads`. A lookup starts on mount,
 * which is why the network answer is set before `render`. The sets of failed addresses outlive a
 * component, so some tests unmount one image and mount another under a new test id to see what was
 * remembered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, ImageBackground, Text } from 'react-native';

import { flush } from '../../../jest/flush';
import CachedImage, { retryFailedPictures } from './CachedImage';
import { getEncryptedInfo, setImageCacheFileSystem } from './CachedManager';
import { createMemoryFileSystem, MemoryFileSystem, ServedFile } from './memoryFileSystem';
import SvgView from './SvgView';

jest.mock('./SvgView', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View testID="svg" {...props} /> };
});

const ICON = 'https://gw.example.com/icons/mail.png';
const PNG: ServedFile = { headers: { 'content-type': 'image/png;charset=UTF-8' }, body: 'PNG' };
const DEFAULT = { uri: 'asset:/default.png' };

let fs: MemoryFileSystem;

/**
 * Builds the expected address from the manager's own digest and sub-folder, so the tests check
 * where the file lands without fixing the hash.
 */
function fileOf(url: string, ext = 'png'): string {
  const { digest, dir } = getEncryptedInfo(url);
  return `file:///cache/cache-images/${dir}/${digest}.${ext}`;
}

function drawn(testID = 'img'): unknown {
  return screen.getByTestId(testID).props.source;
}

// The failed-address sets live at module level and most tests share ICON. Without the reset, a
// failure in one test would make the next skip its lookup.
beforeEach(async () => {
  retryFailedPictures();
  await AsyncStorage.clear();
  fs = createMemoryFileSystem(() => PNG);
  setImageCacheFileSystem(fs);
});

test('a web source is drawn from its cached file, keeping the other source fields', async () => {
  const headers = { Cookie: 'a=1' };
  render(<CachedImage testID="img" source={{ uri: ICON, headers }} defaultSource={DEFAULT} />);
  // Nothing is in the state before the lookup answers, so the default object itself is passed on.
  expect(drawn()).toBe(DEFAULT);
  await waitFor(() => expect(drawn()).toEqual({ uri: fileOf(ICON), headers }));
});

test.each([
  ['a packaged picture', { uri: 'asset:/logo.png' }],
  ['a local file', { uri: 'file:///data/logo.png' }],
])('%s is drawn unchanged without a lookup', async (_, source) => {
  // `toBe` checks identity: an address that is not remote puts the source prop itself into the
  // state, with no copy made.
  render(<CachedImage testID="img" source={source} />);
  await act(() => flush());
  expect(drawn()).toBe(source);
  expect(fs.downloads).toEqual([]);
});

test('a failed lookup draws the web address itself and reports the reason', async () => {
  // A page instead of a picture makes the lookup reject. The component then draws the web address
  // and hands the reason text to `onError`.
  fs.network = () => ({ headers: { 'content-type': 'text/html' } });
  const onError = jest.fn();
  render(<CachedImage testID="img" source={{ uri: ICON }} onError={onError} />);
  await waitFor(() => expect(onError).toHaveBeenCalledWith('The file type is not an image'));
  expect(drawn()).toEqual({ uri: ICON });
});

describe('an address that cannot be had', () => {
  const NOT_FOUND = { error: 'not found' };

  test('the default picture stands in when the direct load fails too; later images request nothing until a retry', async () => {
    // Two failures are needed before the default stands in for good: the rejected lookup marks the
    // address for direct loading, and the error event below marks that direct load as failed too.
    fs.network = () => ({ headers: { 'content-type': 'text/html' } });
    const onError = jest.fn();
    const first = render(
      <CachedImage testID="img" source={{ uri: ICON }} defaultSource={DEFAULT} onError={onError} />,
    );
    await waitFor(() => expect(drawn()).toEqual({ uri: ICON }));
    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: NOT_FOUND });
    expect(drawn()).toBe(DEFAULT);
    // `onError` has two kinds of argument: first the reason text of the lookup, then the event of
    // the image view.
    expect(onError).toHaveBeenLastCalledWith({ nativeEvent: NOT_FOUND });
    first.unmount();

    // Drawn again (a list scrolled back, a screen reopened): no lookup, no load.
    render(<CachedImage testID="again" source={{ uri: ICON }} defaultSource={DEFAULT} />);
    await act(() => flush());
    expect(drawn('again')).toBe(DEFAULT);
    expect(fs.downloads).toEqual([ICON]);

    // Clears both marks, so the third image asks the network again. The answer is still a page,
    // hence the web address is drawn and a second download is logged.
    retryFailedPictures();
    render(<CachedImage testID="retried" source={{ uri: ICON }} defaultSource={DEFAULT} />);
    await waitFor(() => expect(drawn('retried')).toEqual({ uri: ICON }));
    expect(fs.downloads).toEqual([ICON, ICON]);
  });

  test('a gateway path that fails to load is drawn as the default from then on', async () => {
    // A path without a scheme skips the lookup and is drawn as it is. Its load error still marks
    // it, because the drawn address equals the one in the props.
    const path = '/resource/client/icon/portal.png';
    const first = render(
      <CachedImage testID="img" source={{ uri: path }} defaultSource={DEFAULT} />,
    );
    await waitFor(() => expect(drawn()).toEqual({ uri: path }));
    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: NOT_FOUND });
    expect(drawn()).toBe(DEFAULT);
    first.unmount();
    render(<CachedImage testID="again" source={{ uri: path }} defaultSource={DEFAULT} />);
    await act(() => flush());
    expect(drawn('again')).toBe(DEFAULT);
  });

  test('a failed lookup is not repeated: the next image loads the address directly', async () => {
    fs.network = () => ({ headers: { 'content-type': 'text/html' } });
    const first = render(
      <CachedImage testID="img" source={{ uri: ICON }} defaultSource={DEFAULT} />,
    );
    await waitFor(() => expect(drawn()).toEqual({ uri: ICON }));
    // Unmounted without an error event, so just the lookup is marked as failed and the next image
    // may still try the address directly.
    first.unmount();
    render(<CachedImage testID="again" source={{ uri: ICON }} defaultSource={DEFAULT} />);
    await act(() => flush());
    expect(drawn('again')).toEqual({ uri: ICON });
    expect(fs.downloads).toEqual([ICON]);
  });

  test('a cached file that fails to load shows the default; a new address draws again', async () => {
    const other = 'https://gw.example.com/icons/other.png';
    const view = render(
      <CachedImage testID="img" source={{ uri: ICON }} defaultSource={DEFAULT} />,
    );
    await waitFor(() => expect(drawn()).toEqual({ uri: fileOf(ICON) }));
    // The drawn address is the cached file, not the one in the props, so nothing is remembered for
    // later images. This image alone is flagged as broken, and drawing the new address lifts the
    // flag.
    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: NOT_FOUND });
    expect(drawn()).toBe(DEFAULT);
    view.rerender(<CachedImage testID="img" source={{ uri: other }} defaultSource={DEFAULT} />);
    await waitFor(() => expect(drawn()).toEqual({ uri: fileOf(other) }));
  });
});

test('two images of one address cause one download; the second shows its default until the event', async () => {
  // Assigned when the network function runs, so the flush below must come before `release` is
  // called. Image `b` gets an empty path because a download is already running, and waits for the
  // render event instead.
  let release!: (file: ServedFile) => void;
  fs.network = () => new Promise((resolve) => (release = resolve));
  render(
    <>
      <CachedImage testID="a" source={{ uri: ICON }} defaultSource={DEFAULT} />
      <CachedImage testID="b" source={{ uri: ICON }} defaultSource={DEFAULT} />
    </>,
  );
  await act(() => flush());
  expect(drawn('b')).toBe(DEFAULT);
  release(PNG);
  await waitFor(() => expect(drawn('a')).toEqual({ uri: fileOf(ICON) }));
  await waitFor(() => expect(drawn('b')).toEqual({ uri: fileOf(ICON) }));
  expect(fs.downloads).toEqual([ICON]);
});

test('a new address is looked up; a late answer for the old one is dropped', async () => {
  const other = 'https://gw.example.com/icons/other.png';
  let releaseFirst!: (file: ServedFile) => void;
  // Holds back ICON and answers other addresses at once, so the answers arrive in reverse order.
  // The late one is dropped because its address no longer matches the current props.
  fs.network = (url) => (url === ICON ? new Promise((resolve) => (releaseFirst = resolve)) : PNG);
  const view = render(<CachedImage testID="img" source={{ uri: ICON }} />);
  await act(() => flush());
  view.rerender(<CachedImage testID="img" source={{ uri: other }} />);
  await waitFor(() => expect(drawn()).toEqual({ uri: fileOf(other) }));
  releaseFirst(PNG);
  await act(() => flush());
  expect(drawn()).toEqual({ uri: fileOf(other) });
});

test('taking the source away clears the picture back to the default', async () => {
  const view = render(<CachedImage testID="img" source={{ uri: ICON }} defaultSource={DEFAULT} />);
  await waitFor(() => expect(drawn()).toEqual({ uri: fileOf(ICON) }));
  view.rerender(<CachedImage testID="img" defaultSource={DEFAULT} />);
  // No waiting is needed: the state is cleared in `componentDidUpdate`, within the rerender.
  expect(drawn()).toBe(DEFAULT);
});

// The view is chosen by `.svg` anywhere in the drawn address. In the first case it sits in the
// query of the web address; in the second it is the ending of the cached file, taken from the
// content type.
test.each<[string, ServedFile, (url: string) => string]>([
  ['a failed lookup', { headers: { 'content-type': 'text/html' } }, (url) => url],
  [
    'an SVG response',
    { headers: { 'content-type': 'image/svg+xml' } },
    (url) => fileOf(url, 'svg'),
  ],
])('after %s the SVG view draws it at the given size', async (_, answer, uriOf) => {
  const url = 'https://gw.example.com/icon?name=a.svg';
  fs.network = () => answer;
  render(<CachedImage testID="img" source={{ uri: url }} width={20} height={24} style={{}} />);
  await waitFor(() => expect(screen.getByTestId('svg')).toBeTruthy());
  const svg = screen.getByTestId('svg');
  expect(svg.props).toMatchObject({ uri: uriOf(url), width: 20, height: 24 });
  // The SVG branch passes on the source fields and the size, but not the remaining props such as
  // `style`.
  expect(svg.props.style).toBeUndefined();
  expect(SvgView).toBeDefined();
});

test('with children the picture becomes their background; width and height stay away from the image', async () => {
  render(
    <CachedImage testID="img" source={{ uri: ICON }} width={5} height={6}>
      <Text>inside</Text>
    </CachedImage>,
  );
  await waitFor(() => expect(drawn()).toEqual({ uri: fileOf(ICON) }));
  expect(screen.getByText('inside')).toBeTruthy();
  expect(screen.UNSAFE_getByType(ImageBackground)).toBeTruthy();
  // Both sizes are taken out of the props before the rest is spread, so the inner image receives
  // neither.
  expect(screen.UNSAFE_getByType(Image).props.width).toBeUndefined();
});
