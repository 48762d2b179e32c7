import dgram from 'dgram';

import { getSimulator } from '../../simulator';
import { enableJSSDK } from '../sdk';
import UdpClient, { UDP_TIMEOUT_MS } from './UdpClient';
import { setUdpSocketFactory, type UdpSocket, type UdpSocketOptions } from './UdpSocket';

enableJSSDK();

// Node's sockets in the device library's shape; every socket made is kept to check it closed.
const made: { options: UdpSocketOptions; socket: dgram.Socket; bound?: string; closed: boolean }[] =
  [];
function nodeSockets() {
  setUdpSocketFactory((options) => {
    const socket = dgram.createSocket({ type: options.type, reuseAddr: options.reusePort });
    const entry: (typeof made)[number] = { options, socket, closed: false };
    made.push(entry);
    socket.on('close', () => (entry.closed = true));
    return {
      on: (event: string, listener: (...a: any[]) => void) => socket.on(event, listener),
      bind: (port: number, address: string) => {
        entry.bound = address;
        return socket.bind(port, address);
      },
      send: (m: string, port: number, address: string, cb?: (e?: unknown) => void) =>
        socket.send(m, port, address, (e) => cb?.(e ?? undefined)),
      close: () => socket.close(),
    } as UdpSocket;
  });
}

/** A peer on loopback that answers each datagram `replies` times (0: stays silent). */
function peer(type: 'udp4' | 'udp6', replies: number) {
  const socket = dgram.createSocket(type);
  const received: string[] = [];
  socket.on('message', (message, remote) => {
    received.push(message.toString());
    for (let i = 0; i < replies; i += 1)
      socket.send(`echo ${i}: ${message}`, remote.port, remote.address);
  });
  return new Promise<{ port: number; received: string[]; close: () => void }>((resolve) =>
    socket.bind(0, type === 'udp6' ? '::1' : '127.0.0.1', () =>
      resolve({ port: socket.address().port, received, close: () => socket.close() }),
    ),
  );
}

const logs = () => getSimulator().logLines.map((l) => String(l.message ?? ''));
const waitFor = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    // Works under fake timers as well: sockets answer through real I/O.
    await new Promise((r) => setImmediate(r));
  }
};

beforeEach(() => {
  made.length = 0;
  nodeSockets();
});
afterEach(() => jest.useRealTimers());

describe('UdpClient.request', () => {
  test.each([
    ['udp4', '127.0.0.1', '0.0.0.0'],
    ['udp6', '::1', '::'],
  ] as const)(
    '%s: the first reply is reported once, then the socket closes',
    async (type, address, any) => {
      const echo = await peer(type, 2);
      const answers: string[] = [];
      UdpClient.request(
        { message: 'ping', accessAddress: address, accessPort: String(echo.port) },
        { callback: (text) => answers.push(text) },
      );
      await waitFor(() => made[0]?.closed === true);
      await new Promise((r) => setTimeout(r, 50));
      echo.close();
      expect(made[0]).toMatchObject({ options: { type, reusePort: true }, bound: any });
      expect(answers).toEqual([`收到来自 ${address}:${echo.port} 的响应: echo 0: ping`]);
      expect(logs()).toEqual(
        expect.arrayContaining([
          ' [AUTOTEST] 发送成功',
          ' [AUTOTEST] 接收到回来的消息echo 0: ping',
        ]),
      );
      expect(logs()).not.toContain(' [AUTOTEST] 请求超时');
    },
  );

  test('no reply within 5000 ms: "请求超时" and the socket closes; without a callback too', async () => {
    const silent = await peer('udp4', 0);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'Date'] });
    const answers: string[] = [];
    UdpClient.request(
      { message: 'ping', accessAddress: '127.0.0.1', accessPort: silent.port },
      { callback: (text) => answers.push(text) },
    );
    UdpClient.request({ message: 'ping', accessAddress: '127.0.0.1', accessPort: silent.port });
    await waitFor(() => silent.received.length === 2);
    jest.advanceTimersByTime(UDP_TIMEOUT_MS - 1);
    expect(answers).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(answers).toEqual(['请求超时']);
    await waitFor(() => made.every((m) => m.closed));
    silent.close();
  }, 10000);

  test('a socket failing before it listens answers the error text', () => {
    setUdpSocketFactory(() => {
      let onError: (e: unknown) => void = () => undefined;
      return {
        // Only the error listener matters here.
        on: (event: string, listener: (e: unknown) => void) => {
          if (event === 'error') onError = listener;
        },
        bind: () => onError(new Error('bind refused')),
        send: () => undefined,
        close: () => undefined,
      } as unknown as UdpSocket;
    });
    const answers: string[] = [];
    UdpClient.request(
      { message: 'x', accessAddress: '127.0.0.1', accessPort: 9 },
      { callback: (text) => answers.push(text) },
    );
    expect(answers).toEqual(['UDP socket ERROR bind refused']);
    expect(logs()).toContain(' [AUTOTEST] UDP socket ERROR bind refused');
  });
});
