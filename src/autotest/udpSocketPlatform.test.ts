import dgram from 'react-native-udp';

import UdpClient, { UDP_TIMEOUT_MS } from './UdpClient';
import { createUdpSocket } from './UdpSocket';

/** A socket in the UDP library's shape: bytes in as Buffer-like data, the library's long send. */
function librarySocket() {
  const listeners = new Map<string, ((...args: any[]) => void)[]>();
  const socket: {
    on: jest.Mock;
    bind: jest.Mock;
    send: jest.Mock;
    close: jest.Mock;
    emit: (event: string, ...args: unknown[]) => void;
  } = {
    on: jest.fn((event: string, listener: (...args: any[]) => void): unknown => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return socket;
    }),
    bind: jest.fn(() => queueMicrotask(() => socket.emit('listening'))),
    send: jest.fn(
      (
        _message: string,
        _offset: unknown,
        _length: unknown,
        _port: number,
        _address: string,
        callback?: (e?: Error) => void,
      ) => callback?.(),
    ),
    close: jest.fn(),
    emit: (event: string, ...args: unknown[]) => {
      for (const listener of listeners.get(event) ?? []) listener(...args);
    },
  };
  return socket;
}

const bytes = (text: string) => ({
  toString: (encoding: string) => (encoding === 'utf8' ? text : 'not utf8'),
});

const made: ReturnType<typeof librarySocket>[] = [];
beforeEach(() => {
  made.length = 0;
  (dgram.createSocket as jest.Mock).mockImplementation(() => {
    const socket = librarySocket();
    made.push(socket);
    return socket;
  });
});

// Jest resolves modules as the iOS build does: no factory is put in, the phone's default is used.
test('the phone build makes its probe sockets with the UDP library', () => {
  createUdpSocket({ type: 'udp4', reusePort: true });
  expect(dgram.createSocket).toHaveBeenCalledWith({ type: 'udp4', reusePort: true });
});

test.each([
  ['10.0.0.8', 'udp4', '0.0.0.0'],
  ['fe80::1', 'udp6', '::'],
])('a reply from %s is read as UTF-8 text and reported once', async (address, type, any) => {
  const texts: string[] = [];
  UdpClient.request(
    { message: 'ping', accessAddress: address, accessPort: '9000' },
    { callback: (text) => texts.push(text) },
  );
  const [socket] = made;
  expect(dgram.createSocket).toHaveBeenCalledWith({ type, reusePort: true });
  expect(socket.bind).toHaveBeenCalledWith(0, any);
  await Promise.resolve();
  expect(socket.send).toHaveBeenCalledWith(
    'ping',
    undefined,
    undefined,
    9000,
    address,
    expect.any(Function),
  );
  socket.emit('message', bytes('pong 回'), { address, port: 9000, family: 'IPv4', size: 8 });
  socket.emit('message', bytes('again'), { address, port: 9000 });
  expect(texts).toEqual([`收到来自 ${address}:9000 的响应: pong 回`]);
  expect(socket.close).toHaveBeenCalledTimes(1);
});

test('no reply: the time-out text, and the socket closed', async () => {
  jest.useFakeTimers();
  try {
    const texts: string[] = [];
    UdpClient.request(
      { message: 'ping', accessAddress: '10.0.0.8', accessPort: 9000 },
      { callback: (text) => texts.push(text) },
    );
    await Promise.resolve();
    jest.advanceTimersByTime(UDP_TIMEOUT_MS);
    expect(texts).toEqual(['请求超时']);
    expect(made[0].close).toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
