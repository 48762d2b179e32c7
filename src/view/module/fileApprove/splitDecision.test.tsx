/*
 * Checks that the approval detail screen, which stays mounted on a split screen, redraws its task
 * after a decision. Each test first loads a task through the update event and confirms that the
 * flow is still open. The first then posts a real decision through the controller against the
 * simulator, while the second feeds two prepared replies and emits the decision event itself. Both
 * read the outcome through flowText, after a flush that lets the requests settle.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { flush } from '../../../../jest/flush';
import { getSimulator } from '../../../../simulator';
import { servicesState } from '../../../../simulator/handlers/services/common';
import { getIconGlyph } from '../../../component/TextInner/iconGlyph';
import { applyStatusRowOf, ApprovalTaskStatus } from '../../../constant/FileApproveConstant';
import ApprovalServerController from '../../../controller/ApprovalServerController';
import { enableJSSDK } from '../../../sdk';
import { setLocalizationLanguage } from '../../../utils/Localization';
import * as ScreenUtil from '../../../utils/ScreenUtil';
import ApproveApplyDetailScreen from './ApproveApplyDetailScreen';

// Done once at load, before a screen is rendered or a controller is built.
enableJSSDK();

/**
 * The pane's first screen has nothing to go back to, hence canGoBack is false.
 */
const navigation = { addListener: () => () => {}, setOptions: jest.fn(), canGoBack: () => false };

beforeEach(() => {
  setLocalizationLanguage('en');
  jest.spyOn(ScreenUtil, 'checkIsSpiltScreen').mockReturnValue(true);
  // The session belongs to bob, whose node is the open one in task 1003, and it is set anew for
  // each test.
  servicesState(getSimulator()).session = {
    address: 'https://gateway.example.com',
    username: 'bob',
    online: true,
  };
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives one string per non-empty text of the flow, joining children that JSX split into pieces.
 * toContain on this array needs a whole text to match, trailing space included; on the joined
 * string it looks for a part.
 */
const flowText = () =>
  within(screen.getByTestId('ApproveFlowView'))
    .queryAllByText(/./)
    .map((node) => [node.props.children].flat().join(''));

// The tablet's detail pane stays mounted beside the lists: a decision reloads the task it shows.
test.each([
  ['a rejection', 2, ApprovalTaskStatus.Rejected, 'Rejected', ' (Under Approval) ', '1 / 3'],
  ['an approval', 1, ApprovalTaskStatus.Approved, 'Bob', 'Bob (Under Approval) ', '2 / 3'],
])(
  'on the split screen, %s of 1003 shows the new seal, flow nodes and count',
  async (_name, decision, status, shown, gone, count) => {
    render(<ApproveApplyDetailScreen navigation={navigation} route={{ name: 'd' }} />);
    await act(async () => {
      // Selects the task for the pane. The checks below fix the starting point, Bob's open node
      // and 1 / 3, so that the later changes mean something.
      DeviceEventEmitter.emit('approvalUpdateDetialEvent', {
        info: { id: '1003' },
        from: 2,
        showLoading: true,
      });
      await flush();
    });
    expect(flowText()).toContain('Bob (Under Approval) ');
    expect(flowText().join('\n')).toContain('1 / 3');

    await act(async () => {
      // The test emits no event after this: the pane has to reload because of the post alone.
      await new ApprovalServerController().postApprovalTask({
        taskId: '1003',
        taskStatus: decision,
        content: 'Not this quarter',
      });
      await flush();
    });

    const seal = screen.getByTestId('ApproveDetailHeaderView.seal');
    const row = applyStatusRowOf(status);
    // The seal is an icon glyph, so it is compared with the glyph and colour that the status table
    // gives for the new status.
    expect([seal.props.children].flat().join('')).toBe(getIconGlyph(row.iconName!));
    expect(StyleSheet.flatten(seal.props.style).color).toBe(row.color);
    const text = flowText();
    expect(text.join('\n')).toContain(shown);
    expect(text).not.toContain(gone);
    // A rejection ends the flow and takes the count away, while an approval moves it from 1 / 3 to
    // 2 / 3.
    if (decision === 2) expect(text.join('\n')).not.toContain(count);
    else expect(text.join('\n')).toContain(count);
    expect(text).toContain('Not this quarter');
    // Once bob has decided, the reject button must be gone.
    expect(screen.queryByTestId('ApproveDetailButtonView.reject')).toBeNull();
  },
);

test('the pane draws the flow of the latest read: nothing of the old flow is kept', async () => {
  // Frank has approved in both replies, so only Bob's entry and the node differ. flow(0, 0) is
  // still open at 1 / 2; flow(2, 2) is rejected, and the task status follows the node.
  const flow = (bobStatus: number, nodeStatus: number) => ({
    code: 0,
    data: {
      id: 'T1',
      status: nodeStatus === 2 ? 2 : 0,
      isApplicant: false,
      applicant: 'carol',
      fileList: [],
      nodes: [
        {
          status: nodeStatus,
          auditType: 0,
          entities: [
            { name: 'frank', displayName: 'Frank', status: 1 },
            { name: 'bob', displayName: 'Bob', status: bobStatus },
          ],
        },
      ],
    },
  });
  jest
    .spyOn(ApprovalServerController.prototype, 'getApprovalAuditStandardInfo')
    .mockResolvedValue({ fileSecretSettings: {} });
  // The replies are used up in order: the first read gets the open flow, the reload the rejected
  // one.
  jest
    .spyOn(ApprovalServerController.prototype, 'pullApprovalTaskDetailList')
    .mockResolvedValueOnce(flow(0, 0))
    .mockResolvedValueOnce(flow(2, 2));
  render(<ApproveApplyDetailScreen navigation={navigation} route={{ name: 'd' }} />);
  await act(async () => {
    DeviceEventEmitter.emit('approvalUpdateDetialEvent', { info: { id: 'T1' }, from: 2 });
    await flush();
  });
  expect(flowText()).toContain('Bob (Under Approval) ');
  expect(flowText().join('\n')).toContain('1 / 2');
  await act(async () => {
    // Names the task on show, which makes the pane read it a second time.
    DeviceEventEmitter.emit('userPostApproveTaskEvnet', { status: 2, taskId: 'T1' });
    await flush();
  });
  // Matches the bare name as a whole text, so the suffix must have gone from Bob's entry.
  expect(flowText()).toContain('Bob');
  expect(flowText()).not.toContain('Bob (Under Approval) ');
  expect(flowText().join('\n')).not.toContain('1 / 2');
  expect(flowText()).toContain('Rejected');
});
