/*
 * Drives the phone picker against a mocked expo-image-picker, first by calling pickOne directly
 * and then through QRCodeScanManager with a fake reader put in by setPictureLayers. A test first
 * sets what the permission request and the library answer, then picks, then looks at what came out
 * and which mocks were called. The layers and the call records are shared by the whole file, so
 * both are put back after a test.
 */
import * as ImagePicker from 'expo-image-picker';

import { flush } from '../../../jest/flush';
import { getSimulator } from '../../../simulator';
import { enableJSSDK } from '../../sdk';
import QRCodeScanManager, { resetPictureLayers, setPictureLayers } from '../QRCodeScanManager';
import { platformPicker } from './platform';

enableJSSDK();

// Jest lifts this call above the imports, so platform.ts receives these two functions as well.
// They resolve to nothing until a test gives them a value.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: !granted,
    expires: 'never',
  }) as never;
const picked = (uri: string) =>
  ({ canceled: false, assets: [{ uri, width: 10, height: 10, base64: 'AAAA' }] }) as never;
const cancelled = { canceled: true, assets: null } as never;

// clearAllMocks empties the call records but keeps the resolved values, so a test sets both
// answers itself instead of counting on a clean default.
afterEach(() => {
  resetPictureLayers();
  jest.clearAllMocks();
});

describe('the album picker on phones', () => {
  test('asks for the album, then opens it for one photo with its Base64 data', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(true));
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked('file:///data/user/0/app/cache/My%20QR.jpg'),
    );
    await expect(platformPicker.pickOne()).resolves.toEqual({
      uri: 'file:///data/user/0/app/cache/My%20QR.jpg',
      path: '/data/user/0/app/cache/My QR.jpg',
      base64: 'AAAA',
    });
    // Jest numbers calls with one counter across its mocks, so the numbers of two different mocks
    // can be compared.
    expect(picker.requestMediaLibraryPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      picker.launchImageLibraryAsync.mock.invocationCallOrder[0],
    );
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      selectionLimit: 1,
      base64: true,
    });
  });

  test('a picture the platform gives without a file path keeps its address only', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(true));
    picker.launchImageLibraryAsync.mockResolvedValue(picked('ph://1234-ABCD'));
    await expect(platformPicker.pickOne()).resolves.toMatchObject({
      uri: 'ph://1234-ABCD',
      path: undefined,
    });
  });

  test('the decoded text of a picked picture reaches the scanner', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(true));
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///tmp/qr.png'));
    const readerQR = jest.fn(async () => 'https://gateway.example.com');
    setPictureLayers({ reader: { readerQR } });
    const callback = jest.fn();
    await QRCodeScanManager.launchImageLibraryQRCodeScan({ callback });
    expect(readerQR).toHaveBeenCalledWith('/tmp/qr.png');
    expect(callback).toHaveBeenCalledWith({ data: 'https://gateway.example.com' });
  });

  test.each([
    ['a cancelled pick', true],
    ['a refused album', false],
  ])('%s is an empty pick: no reading, no callback', async (_, granted) => {
    // In the refused row the library answer is set too but is not reached, because pickOne returns
    // as soon as granted is false.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(granted));
    picker.launchImageLibraryAsync.mockResolvedValue(cancelled);
    const readerQR = jest.fn(async () => 'text');
    setPictureLayers({ reader: { readerQR } });
    const callback = jest.fn();
    await QRCodeScanManager.launchImageLibraryQRCodeScan({ callback });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(readerQR).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    await flush();
    const lines = getSimulator().logLines.map((l) => String(l.message ?? ''));
    expect(lines.some((line) => line.includes('Unselected image.'))).toBe(true);
  });
});
