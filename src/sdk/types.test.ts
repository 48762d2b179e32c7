import { failedReplyOf, isFailedReply } from './types';

// The typecheck runs these lines; the function is never called.
function replyChecks(error: unknown): void {
  if (isFailedReply(error) && typeof error.code === 'number') {
    const code: number = error.code;
    void code;
  }
  // @ts-expect-error a caught value is no reply before the guard says so
  void error.code;
  // @ts-expect-error an engine's code may come as text: it is checked before it counts as a number
  const code: number = failedReplyOf(error).code;
  void code;
}

describe('a failed engine reply', () => {
  test.each([
    ['the engine reply', { code: 1004, message: 'no' }, true, 1004],
    ['a reply with its code as text', { code: '1004' }, true, '1004'],
    ['a thrown error', new Error('boom'), true, undefined],
    ['a thrown text', 'boom', false, undefined],
    ['nothing', undefined, false, undefined],
    ['null', null, false, undefined],
    ['a list', [1004], false, undefined],
  ])('%s', (_name, caught, isReply, code) => {
    expect(typeof replyChecks).toBe('function');
    expect(isFailedReply(caught)).toBe(isReply);
    expect(failedReplyOf(caught).code).toBe(code);
  });
});
