// The web: the page has no sockets, so the probe goes through the relay (UdpSocket.ts).
import type { UdpSocketFactory } from './UdpSocket';

export const deviceUdpSocketFactory: UdpSocketFactory | undefined = undefined;
