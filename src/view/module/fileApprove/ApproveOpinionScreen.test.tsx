/*
 * Checks the opinion screen from the outside: it renders the screen with route params, presses or
 * types, and looks at what reaches postApprovalTask. That method is replaced for each test, so no
 * request is sent. The last test drives the same path through a device event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import ApprovalServerController from '../../../controller/ApprovalServerController';
import { setLocalizationLanguage } from '../../../utils/Localization';
import ApproveOpinionScreen from './ApproveOpinionScreen';

const navigation = { addListener: () => () => {}, setOptions: jest.fn() };
let post: jest.SpyInstance;

beforeEach(() => {
  setLocalizationLanguage('en');
  // Spied on the prototype, so it also covers a controller the screen creates itself.
  post = jest.spyOn(ApprovalServerController.prototype, 'postApprovalTask').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

const open = (params: Record<string, unknown>) =>
  render(<ApproveOpinionScreen navigation={navigation} route={{ name: 'o', params }} />);

// The first row has no type and expects the same prompt and status as type 1, which pins the
// default.
test.each([
  [{ taskId: '7' }, 'Approve', 1],
  [{ taskId: '7', type: 1 }, 'Approve', 1],
  [{ taskId: '7', type: 2 }, 'Reject', 2],
])(
  '%p: the prompt names %s and posts %p; an empty comment is sent as ""',
  async (params, word, status) => {
    open(params);
    expect(screen.getByText(`Are you sure you want to ${word} the request?`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('ApproveOpinionScreen.confirm')));
    expect(post).toHaveBeenCalledWith({ taskId: '7', taskStatus: status, content: '' });
  },
);

test('the comment is posted as typed; the counter follows; the input stops at 200', async () => {
  open({ taskId: '9', type: 2 });
  // Quotes, a backslash, an emoji and a line break must arrive unchanged. Length counts UTF-16
  // units, the emoji as two, so the counter reads 26/200.
  const typed = 'He said "no" \\ 🙂\nline two';
  fireEvent.changeText(screen.getByTestId('ApproveOpinionScreen.input'), typed);
  expect(screen.getByText(`${typed.length}/200`)).toBeTruthy();
  expect(screen.getByTestId('ApproveOpinionScreen.input').props.maxLength).toBe(200);
  await act(async () => fireEvent.press(screen.getByTestId('ApproveOpinionScreen.confirm')));
  expect(post).toHaveBeenCalledWith({ taskId: '9', taskStatus: 2, content: typed });
});

test('the test hook sets the comment, confirms and answers', async () => {
  open({ taskId: '3' });
  const answer = jest.fn();
  // Registered before the event goes out, so the answer cannot be missed.
  AutoTestHelper.wait('autoTestSubmitApproveContent', answer);
  await act(async () => {
    DeviceEventEmitter.emit('autoTestSubmitApproveContent', { opinion: 'fine' });
  });
  expect(post).toHaveBeenCalledWith({ taskId: '3', taskStatus: 1, content: 'fine' });
  expect(answer).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }));
  expect(screen.getByText('4/200')).toBeTruthy();
});
