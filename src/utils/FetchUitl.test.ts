/*
 * Checks the fire-and-forget GET with `global.fetch` replaced by a mock, so no request leaves the
 * test. `request` returns nothing to await, so the tests flush pending promises before they look
 * at the callback. The real fetch is put back after each test.
 */
import { flush } from '../../jest/flush';
import { FetchUitl } from './FetchUitl';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * The cast lets a test answer with a bare object holding just `text`, the one member of the
 * response that `request` uses.
 */
function mockFetch(impl: () => Promise<unknown>) {
  const fn = jest.fn(impl);
  global.fetch = fn as unknown as typeof fetch;
  return fn;
}

describe('FetchUitl.request', () => {
  test('GETs the address with the fixed headers and passes the text on', async () => {
    const fetchMock = mockFetch(() => Promise.resolve({ text: () => Promise.resolve('page') }));
    const callback = jest.fn();
    FetchUitl.request('https://gw.example.com/logout', callback);
    // The callback runs only after two promises, the response and its text, have resolved.
    await flush();
    expect(fetchMock).toHaveBeenCalledWith('https://gw.example.com/logout', {
      method: 'GET',
      mode: 'cors',
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Credentials': 'true',
        'Content-Type': 'text/plain',
        'cache-control': 'no-cache',
        pragma: 'no-cache',
      },
    });
    expect(callback).toHaveBeenCalledWith('page');
  });

  test('an empty address sends nothing', () => {
    const fetchMock = mockFetch(() => Promise.resolve({}));
    FetchUitl.request('', jest.fn());
    FetchUitl.request(undefined);
    // No flush is needed: both addresses are falsy, and `request` returns before it reaches fetch.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The first two rows reject later and end in the promise's rejection handler. The third throws
  // during the call itself, which only the try/catch around fetch can stop.
  test.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    [
      'an unreadable answer',
      () => Promise.resolve({ text: () => Promise.reject(new Error('bad body')) }),
    ],
    [
      'a fetch that throws at once',
      () => {
        throw new TypeError('bad url');
      },
    ],
  ])('%s is ignored and the callback is not called', async (_label, impl) => {
    mockFetch(impl as () => Promise<unknown>);
    const callback = jest.fn();
    expect(() => FetchUitl.request('https://gw.example.com', callback)).not.toThrow();
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });

  test('works without a callback: the request goes out, its answer is read, nothing fails', async () => {
    const text = jest.fn(() => Promise.resolve('x'));
    const fetchMock = mockFetch(() => Promise.resolve({ text }));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => FetchUitl.request('https://gw.example.com')).not.toThrow();
      await flush();
      // Node reports an unhandled rejection only after the promise queue has drained, so one more
      // turn of the event loop is awaited before the listener comes off.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]).toEqual(['https://gw.example.com', expect.any(Object)]);
    // The body is read even though nobody receives the text.
    expect(text).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
