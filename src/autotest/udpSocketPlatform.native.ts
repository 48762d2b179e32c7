// Phones: the probe's socket from the UDP library.
import dgram from 'react-native-udp';

import type { UdpRemoteInfo, UdpSocket, UdpSocketFactory } from './UdpSocket';

type LibrarySocket = ReturnType<typeof dgram.createSocket>;

/** The library's socket in the probe's shape: datagrams arrive as text, sends take the whole text. */
export function adaptUdpSocket(socket: LibrarySocket): UdpSocket {
  const adapted: UdpSocket = {
    on: (event: string, listener: (...args: unknown[]) => void) => {
      if (event === 'message') {
        socket.on('message', (data: unknown, remote: UdpRemoteInfo) =>
          listener(
            typeof data === 'string'
              ? data
              : (data as { toString(encoding: string): string }).toString('utf8'),
            { address: remote.address, port: remote.port },
          ),
        );
      } else {
        socket.on(event, listener);
      }
      return adapted;
    },
    bind: (port, address) => socket.bind(port, address),
    // The library takes (message, offset, length, port, address, callback); no offset sends it all.
    send: (message, port, address, callback) =>
      socket.send(message, undefined, undefined, port, address, callback),
    close: () => {
      socket.close();
    },
  } as UdpSocket;
  return adapted;
}

export const deviceUdpSocketFactory: UdpSocketFactory | undefined = (options) =>
  adaptUdpSocket(dgram.createSocket({ type: options.type, reusePort: options.reusePort }));
