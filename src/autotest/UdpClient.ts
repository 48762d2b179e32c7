import { LOGI } from '../utils/LogUtil';
import { createUdpSocket, type UdpSocket } from './UdpSocket';

const TAG = 'AUTOTEST';
export const UDP_TIMEOUT_MS = 5000;
// The probe's texts go to the test driver as they are, in Chinese only.
export const UDP_TEXT = {
  sendFailed: '发送失败',
  timeout: '请求超时',
  sent: '发送成功',
  received: '接收到回来的消息',
  socketError: 'UDP socket ERROR ',
} as const;

export interface UdpRequest {
  message: string;
  accessAddress: string;
  accessPort: number | string;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Uint8Array) {
    if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(value);
    return Array.from(value, (byte) => String.fromCharCode(byte)).join('');
  }
  return value === undefined || value === null ? '' : String(value);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return textOf(error);
}

/** One UDP exchange for a network test: the first reply or a time-out, as a line of text. */
export default class UdpClient {
  static request(
    { message, accessAddress, accessPort }: UdpRequest,
    { callback }: { callback?: (text: string) => void } = {},
  ): void {
    const address = String(accessAddress ?? '');
    const ipv6 = address.includes(':');
    let socket: UdpSocket;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let closed = false;
    let answered = false;
    let listening = false;
    const close = () => {
      if (closed) return;
      closed = true;
      try {
        socket.close();
      } catch {
        // already gone
      }
    };
    const deliver = (text: string) => {
      if (answered) return;
      answered = true;
      callback?.(text);
    };
    try {
      socket = createUdpSocket({ type: ipv6 ? 'udp6' : 'udp4', reusePort: true });
    } catch (e) {
      LOGI(TAG, UDP_TEXT.socketError + errorText(e));
      deliver(UDP_TEXT.socketError + errorText(e));
      return;
    }
    socket.on('listening', () => {
      if (closed) return;
      listening = true;
      try {
        socket.send(String(message ?? ''), Number(accessPort), address, (error?: unknown) => {
          if (error) LOGI(TAG, UDP_TEXT.sendFailed);
        });
      } catch {
        LOGI(TAG, UDP_TEXT.sendFailed);
      }
      timer = setTimeout(() => {
        LOGI(TAG, UDP_TEXT.timeout);
        close();
        deliver(UDP_TEXT.timeout);
      }, UDP_TIMEOUT_MS);
      LOGI(TAG, UDP_TEXT.sent);
    });
    socket.on('message', (data, remote) => {
      if (closed || answered) return;
      if (timer) clearTimeout(timer);
      const content = textOf(data);
      deliver(`收到来自 ${remote.address}:${remote.port} 的响应: ${content}`);
      LOGI(TAG, UDP_TEXT.received + content);
      close();
    });
    socket.on('error', (error) => {
      LOGI(TAG, UDP_TEXT.socketError + errorText(error));
      close();
      // Before listening no timer runs: the caller would wait for ever, so it hears the error.
      if (!listening) deliver(UDP_TEXT.socketError + errorText(error));
    });
    try {
      socket.bind(0, ipv6 ? '::' : '0.0.0.0');
    } catch (e) {
      LOGI(TAG, UDP_TEXT.socketError + errorText(e));
      close();
      deliver(UDP_TEXT.socketError + errorText(e));
    }
  }
}
