/*
 * Checks the approval detail view from its small pure functions up to the whole screen. Table
 * tests pin down the bottom bar, the flow titles, the folding and the approver times. Alert tests
 * draw real dialogs and read their text, and the screen tests replace the controller's requests
 * with promises they resolve by hand, which fixes the order of the answers. A last group compares
 * the flow's layout in two theme modes. Expected texts are English, so the language is set before
 * each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Image, StyleSheet } from 'react-native';

import { closeAlerts, renderAlertRoot, shownAlertButtons } from '../../../../jest/alerts';
import KXAlert from '../../../component/KXAlert';
import { flowRowOf } from '../../../constant/FileApproveConstant';
import ApprovalServerController from '../../../controller/ApprovalServerController';
import { setLocalizationLanguage } from '../../../utils/Localization';
import ApproveApplyDetailScreen, { getBottomMsg } from './ApproveApplyDetailScreen';
import { ThemeContext } from '../../../theme/ThemeContext';
import { scaleSize } from '../../../utils/ScreenUtil';
import {
  ApproveFlowIndicatorView,
  ApproveFlowUserInfoView,
  approverTime,
  flowStatusTitle,
  foldFlow,
  showUserDetail,
} from './ApproveFlowView';
import FileListView from './FileListView';

beforeEach(() => setLocalizationLanguage('en'));
// Spies sit on the shared controller prototype and on KXAlert, so without this they would carry
// over into later tests.
afterEach(() => jest.restoreAllMocks());

// The bar shows just for status 0 coming from 1, 2 or undefined; from 4 hides it even at status 0.
// The cancel value follows isApplicant except in the row with status 0 from 2, where an applicant
// still gets false.
test.each([
  // status, from, isApplicant → show, applicant buttons
  [1, 2, false, false, false],
  [2, 1, true, false, true],
  [3, undefined, true, false, true],
  [4, 4, false, false, false],
  [0, 4, true, false, true],
  [0, 2, true, true, false],
  [0, 1, true, true, true],
  [0, 1, false, true, false],
  [0, undefined, true, true, true],
])(
  'status %p from %p (applicant %p): bar %p, cancel %p',
  (status, from, isApplicant, show, cancel) => {
    expect(getBottomMsg({ status, isApplicant }, from)).toEqual({ show, isApplicant: cancel });
  },
);

/**
 * Builds a flow node with one entity per given status, named u0, u1 and so on. The number of
 * entities matters, because the title adds its rule just for more than one approver.
 */
const node = (status: number, auditType: number, statuses: number[]) => ({
  status,
  auditType,
  entities: statuses.map((s, i) => ({ name: `u${i}`, status: s })),
});

// With auditType 0 the suffix counts entities of status 1 against the total, so [1, 0, 0] reads 1
// / 3. Rejected nodes and unknown audit types get the bare title even with two approvers. The
// trailing space after the bracket is part of the expected text.
test.each([
  ['one approver: no suffix', node(0, 1, [0]), 'Under Approval'],
  ['Any', node(0, 1, [0, 0]), 'Under Approval (Must be approved by one approver) '],
  [
    'ALL, 1 of 3',
    node(0, 0, [1, 0, 0]),
    'Under Approval (Must be approved by all approvers, 1 / 3) ',
  ],
  ['ALL, 0 of 2', node(-1, 0, [-1, -1]), 'Pending (Must be approved by all approvers, 0 / 2) '],
  ['rejected: plain', node(2, 0, [2, 1]), 'Rejected'],
  ['unknown rule', node(0, 7, [0, 0]), 'Under Approval'],
])('status title: %s', (_n, flowNode, title) => {
  expect(flowStatusTitle(flowNode, flowRowOf(flowNode.status))).toBe(title);
});

test('folding: one Hide row at the first approved node; nothing without approved nodes', () => {
  const flow = [
    node(-2, 0, [-2]),
    node(1, 0, [1]),
    node(0, 0, [0]),
    node(1, 0, [1]),
    node(9, 0, []),
  ];
  // Of the two nodes with status 1, the first gives way to a row with status 11 and the second
  // disappears. The others keep their order, so five nodes become four.
  expect(foldFlow(flow, true).map((n) => n.status)).toEqual([-2, 11, 0, 9]);
  // toBe compares identity: with folding off, or with no approved node, the very same array must
  // come back and not a copy.
  expect(foldFlow(flow, false)).toBe(flow);
  const none = [node(-2, 0, [-2]), node(0, 0, [0])];
  expect(foldFlow(none, true)).toBe(none);
});

test('approver times', () => {
  // The approved entity takes its updateTime, 9, and shows it. The one under approval has
  // updateTime 0, falls back to createTime 5 and keeps the time hidden.
  expect(approverTime({ status: 1, createTime: 5, updateTime: 9 })).toEqual({
    timestamp: 9,
    showTime: true,
  });
  expect(approverTime({ status: 0, createTime: 5, updateTime: 0 })).toEqual({
    timestamp: 5,
    showTime: false,
  });
});

test('user detail: three lines and one "OK" drawn; none for a terminated approver', async () => {
  renderAlertRoot();
  // A spy without a replacement still calls the real method, so the dialog is drawn and the calls
  // are counted.
  const alert = jest.spyOn(KXAlert, 'show');
  expect(showUserDetail({ status: 5, name: 'Administrator' })).toBe(false);
  expect(showUserDetail({ status: 1, name: 'bob', path: 'Example' })).toBe(true);
  expect(await shownAlertButtons()).toEqual(['OK']);
  // One call for two attempts proves that the terminated approver opened no dialog.
  expect(alert).toHaveBeenCalledTimes(1);
  // The entity has no display name of its own, so its name fills that line as well.
  expect(screen.getByText('Username: bob\nOU: Example\nDisplay Name: bob')).toBeTruthy();
  closeAlerts();
});

test('the file list legend: one line a level and one "OK" drawn', async () => {
  const list = React.createRef<FileListView>();
  const fileSecretSettings = {
    secretLevelList: [
      { secretName: 'Secret', description: 'Staff only' },
      { secretName: 'Public', description: '' },
    ],
  };
  renderAlertRoot(
    <FileListView ref={list} fileList={[]} fileSecretSettings={fileSecretSettings} />,
  );
  // The legend is opened through the ref, with no press involved, and act flushes the updates this
  // causes.
  act(() => list.current!.handlerWarningAction());
  expect(await shownAlertButtons()).toEqual(['OK']);
  // An empty description is shown as a dash, so the level keeps its line.
  expect(screen.getByText('Secret: Staff only\nPublic: -')).toBeTruthy();
  closeAlerts();
});

describe('the screen', () => {
  // A successful reply with the least the screen needs; extra is spread last and can override any
  // default field of data.
  const detail = (id: string, extra: Record<string, unknown> = {}) => ({
    code: 0,
    data: {
      id,
      status: 0,
      isApplicant: true,
      applicant: 'alice',
      nodes: [],
      fileList: [],
      ...extra,
    },
  });
  // Requests waiting for an answer, each with its own resolver, so a test decides which one
  // completes first.
  let pending: { taskId: string; resolve: (r: any) => void }[];
  beforeEach(() => {
    pending = [];
    jest
      .spyOn(ApprovalServerController.prototype, 'getApprovalAuditStandardInfo')
      .mockResolvedValue({ fileSecretSettings: {} });
    jest
      .spyOn(ApprovalServerController.prototype, 'pullApprovalTaskDetailList')
      .mockImplementation(
        ({ taskId }) => new Promise((resolve) => pending.push({ taskId, resolve })),
      );
  });
  // addListener has to return a function, since its result serves as the unsubscribe call.
  const navigation = { addListener: () => () => {}, setOptions: jest.fn() };

  test('no task: "No data" and no request', async () => {
    render(<ApproveApplyDetailScreen navigation={navigation} route={{ name: 'd' }} />);
    // An empty async act lets effects and settled promises finish before the expectations are
    // read.
    await act(async () => {});
    expect(screen.getByText('No data')).toBeTruthy();
    expect(pending).toEqual([]);
  });

  test('two quick selections show the second, whichever answer comes first', async () => {
    render(<ApproveApplyDetailScreen navigation={navigation} route={{ name: 'd' }} />);
    await act(async () => {
      DeviceEventEmitter.emit('approvalUpdateDetialEvent', {
        info: { id: 'A' },
        from: 2,
        showLoading: true,
      });
      DeviceEventEmitter.emit('approvalUpdateDetialEvent', {
        info: { id: 'B' },
        from: 2,
        showLoading: true,
      });
    });
    // Neither request has been answered yet, so the placeholder must be showing.
    expect(screen.getByTestId('DetialPlaceholderView')).toBeTruthy();
    // B is answered first and A last. A screen that simply showed the latest answer would end on
    // A, so finding B proves that the outdated reply was ignored.
    await act(async () => pending.find((p) => p.taskId === 'B')!.resolve(detail('B')));
    await act(async () => pending.find((p) => p.taskId === 'A')!.resolve(detail('A')));
    expect(screen.getByText('Approval No.: B')).toBeTruthy();
  });

  test('My Requests under approval: Cancel Request asks first; cancelling sends nothing', async () => {
    const withdraw = jest
      .spyOn(ApprovalServerController.prototype, 'withdrawApprovalTask')
      .mockResolvedValue(null);
    // Here the dialog is replaced and not drawn; the test reads the options of the first call and
    // presses the buttons by calling their handlers.
    const alert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as any);
    render(
      <ApproveApplyDetailScreen
        navigation={navigation}
        route={{ name: 'd', params: { info: { id: 'C' }, from: 1 } }}
      />,
    );
    await act(async () => {});
    await act(async () => pending[0].resolve(detail('C')));
    fireEvent.press(screen.getByTestId('ApproveDetailButtonView.cancel'));
    const options = alert.mock.calls[0][0] as any;
    expect(options.title).toBe('Are you sure you want to cancel the request?');
    // The left button may come without a handler, hence the optional call. Either way no
    // withdrawal may be sent.
    options.leftButton.onPress?.();
    expect(withdraw).not.toHaveBeenCalled();
    // Only the confirming button leads to the request, with the id from the loaded task.
    options.rightButton.onPress();
    expect(withdraw).toHaveBeenCalledWith({ taskId: 'C' });
  });
});

describe('larger-text mode in the flow', () => {
  // Supplies the theme mode through the context alone, so the same components can be rendered in
  // both modes.
  const caring = (themeMode: number, node: React.ReactElement) => (
    <ThemeContext.Provider value={{ store: { themeMode }, setStore: () => {} }}>
      {node}
    </ThemeContext.Provider>
  );
  // Status 1 makes the time visible, and it is taken from updateTime.
  const entity = { status: 1, name: 'bob', createTime: 5, updateTime: 1700000000000 };

  test.each([
    [0, 'at the end of the name line', 16],
    [1, 'under the name, indented', 24],
  ])('theme mode %i: the time stands %s; start icons are %i wide', (mode, _where, icon) => {
    render(
      caring(
        mode,
        <>
          <ApproveFlowIndicatorView indicator={flowRowOf(1)?.indicator} />
          <ApproveFlowUserInfoView entitie={entity} currentWidth={400} />
        </>,
      ),
    );
    const time = screen.getByTestId('ApproveFlowView.time');
    const inLine = within(screen.getByTestId('ApproveFlowView.userLine')).queryByTestId(
      'ApproveFlowView.time',
    );
    // The lookup is limited to the name line, so null means the time was drawn outside it, which
    // is expected in mode 1 alone.
    expect(inLine === null).toBe(mode === 1);
    const style = StyleSheet.flatten(time.props.style);
    if (mode === 1) expect(style).toMatchObject({ textAlign: 'left', marginLeft: scaleSize(30) });
    else expect(style).toMatchObject({ textAlign: 'right', minWidth: 150 });
    const start = screen.getByTestId('ApproveFlowView.indicator').findAllByType(Image)[0]!;
    // Mode 0 uses the bare width 16, while mode 1 passes 24 through scaleSize. The first image
    // inside the indicator is the start icon.
    expect(StyleSheet.flatten(start.props.style).width).toBe(mode === 1 ? scaleSize(icon) : icon);
  });
});
