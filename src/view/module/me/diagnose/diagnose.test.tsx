/*
 * Checks the diagnosis logic from the pure state functions up to the drawn problem card. Most
 * tests build a small run of items A, B and C, feed results into `mergeResult` and spread the
 * returned part over the state, as a screen holding that state would. Others cover canceling, the
 * header's opacity while scrolling, and the controller's traffic with a simulated engine. The
 * texts are compared in English, so the language is set before each test, and spies are restored
 * after each one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../../../../jest/flush';
import { getSimulator } from '../../../../../simulator';
import KXToast from '../../../../component/KXToast';
import DiagnosisController from '../../../../controller/DiagnosisController';
import { diagnosisResultEvent, SET_DIAGNOSIS_RESULT } from '../../../../event/DiagnosisResultEvent';
import { enableJSSDK } from '../../../../sdk';
import { setLocalizationLanguage } from '../../../../utils/Localization';
import { DiagnoseListView, headerText } from './DiagnoseViews';
import DiagnoseStatusConfig from '../../../../constant/DiagnoseStatusConfig';
import {
  cancelState,
  DiagnoseState,
  headerOpacity,
  initialDiagnoseState,
  mergeResult,
  startingItems,
} from './diagnoseState';

enableJSSDK();

beforeEach(() => setLocalizationLanguage('en'));
afterEach(() => jest.restoreAllMocks());

/**
 * Built anew on each call, so no test sees another's changes. Its trace id 't1' is also the
 * default in `result`, which makes a plain result belong to this run.
 */
const run = (): DiagnoseState => ({
  ...initialDiagnoseState(),
  diagnoseData: startingItems([{ item: 'A', extra: 1 }, { item: 'B' }, { item: 'C' }]),
  traceid: 't1',
});

/**
 * By default an unfinished, accessible result of the current run; a test names only what differs.
 */
const result = (
  items: Record<string, unknown>[],
  finish = false,
  accessible = true,
  traceid = 't1',
) => ({
  dianosisItems: items,
  finish,
  accessible,
  traceid,
});

describe('taking a result', () => {
  test('the first item runs, the others wait; unknown fields travel along', () => {
    expect(run().diagnoseData).toEqual([
      { item: 'A', extra: 1, status: 'running' },
      { item: 'B', status: 'await' },
      { item: 'C', status: 'await' },
    ]);
  });

  // Each row must leave the run untouched: a foreign trace id, a missing one, and no result at
  // all.
  test.each([
    ['another run', result([{ item: 'A', status: 'finished' }], false, true, 't0')],
    ['no trace id', { dianosisItems: [{ item: 'A' }] }],
    ['nothing', undefined],
  ])('%s is ignored', (_name, res) => {
    // The cast lets malformed results past the type check, since the engine's data is not bound by
    // the types.
    expect(mergeResult(run(), res as never)).toBeUndefined();
    // A state with an empty trace id takes no result either. Canceling leaves the state like that,
    // so late results of a canceled run are dropped.
    expect(mergeResult({ ...run(), traceid: '' }, result([]))).toBeUndefined();
  });

  test('fields are copied by item name; problems are counted from the latest result alone', () => {
    let state = run();
    const first = mergeResult(
      state,
      result([
        { item: 'A', status: 'finished', available: 'not', details: ['x'] },
        { item: 'B', status: 'running' },
      ]),
    )!;
    // A is 'not' available and so counts as one problem, while the status stays 'processing'
    // because `finish` is false.
    expect(first).toMatchObject({ abnormalCount: 1, diagnosisStatus: 'processing' });
    // The field `extra` came from the starting list and not from the result: merging adds to an
    // entry and does not replace it.
    expect(first.diagnoseData![0]).toEqual({
      item: 'A',
      extra: 1,
      status: 'finished',
      available: 'not',
      details: ['x'],
    });
    // `mergeResult` returns only the fields that change, so they are spread over the old state
    // before the next result is taken.
    state = { ...state, ...first };
    // A fine in the second result is no longer counted.
    const second = mergeResult(
      state,
      result([
        { item: 'A', status: 'finished', available: 'all' },
        { item: 'B', status: 'finished', available: 'partially' },
        { item: 'C', status: 'running' },
      ]),
    )!;
    // A was a problem in the first result and is 'all' now, so only B is left; adding up over the
    // results would give two.
    expect(second.abnormalData!.map((i) => i.item)).toEqual(['B']);
    expect(second.nowDianosisItem).toEqual({ item: 'C', status: 'running' });
  });

  // The verdict follows `accessible` and not the number of problems: one problem with access is
  // 'normal', no problem without access is 'warn'.
  test.each([
    [true, [{ item: 'A', available: 'partially', status: 'finished' }], 'normal', 1],
    [false, [{ item: 'A', available: 'all', status: 'finished' }], 'warn', 0],
  ])(
    'final result, accessible %p: state %s with %p problems',
    (accessible, items, status, count) => {
      const merged = mergeResult(run(), result(items, true, accessible))!;
      expect(merged.diagnosisStatus).toBe(status);
      expect(merged.abnormalCount).toBe(count);
    },
  );

  // The engine's results of one run: each lists the items so far, the last one running; B has a problem.
  const engineResults = (accessible: boolean) =>
    ['A', 'B', 'C'].map((_, i, names) => {
      const finish = i === names.length - 1;
      const items = names.slice(0, i + 1).map((item, j) =>
        j < i || finish
          ? { item, status: 'finished', available: item === 'B' ? 'partially' : 'all' }
          : { item, status: 'running' },
      );
      return result(items, finish, finish ? accessible : true);
    });
  // The numbers are indexes into the engine's results. In [2, 1, 0] the final result arrives
  // first, and the two late ones, in which B and then A are still running, must not undo a
  // finished item or the verdict.
  test.each([
    ['in order', [0, 1, 2]],
    ['reversed', [2, 1, 0]],
    ['the final one first', [2, 0, 1]],
    ['the final one in the middle', [1, 2, 0]],
  ])('results %s: the run ends with every item finished and its verdict', (_name, order) => {
    for (const accessible of [true, false]) {
      const results = engineResults(accessible);
      let state = run();
      // Spreading `undefined` adds nothing, so an ignored result leaves the state as it was.
      for (const index of order) state = { ...state, ...mergeResult(state, results[index]) };
      expect(state.diagnosisStatus).toBe(accessible ? 'normal' : 'warn');
      expect(state.diagnoseData.map((e) => [e.item, e.status, e.available])).toEqual([
        ['A', 'finished', 'all'],
        ['B', 'finished', 'partially'],
        ['C', 'finished', 'all'],
      ]);
      // Holds even when the last result taken lists only A: a late result must not wipe out the
      // problem found by the final one.
      expect(state.abnormalData.map((e) => e.item)).toEqual(['B']);
      expect(state.abnormalCount).toBe(1);
    }
  });

  test('a later final result of the same run sets the verdict again', () => {
    let state = run();
    state = { ...state, ...mergeResult(state, result([{ item: 'A', status: 'finished' }], true)) };
    expect(state.diagnosisStatus).toBe('normal');
    // The second final result lists no items, yet its `accessible` of false alone turns 'normal'
    // into 'warn'.
    state = { ...state, ...mergeResult(state, result([], true, false)) };
    expect(state.diagnosisStatus).toBe('warn');
  });

  test('an unknown item changes no entry but becomes the running text', () => {
    // Z is not in the starting list, so no row is added for it, but its name still reaches the
    // header.
    const merged = mergeResult(run(), result([{ item: 'Z', status: 'running' }]))!;
    expect(merged.diagnoseData).toEqual(run().diagnoseData);
    expect(headerText('processing', { name: String(merged.nowDianosisItem!.item) })).toBe(
      'Ongoing Z...',
    );
  });

  test('the verdict texts', () => {
    expect(headerText('warn', { count: 0 })).toBe('0 issue(s) detected');
    expect(headerText('normal', {})).toBe(
      'The network connection is in good condition and available for use',
    );
    expect(headerText('processing', {})).toBe('');
    expect(headerText('warn', { canceled: { checked: 2, total: 6 } })).toBe(
      'Diagnosis canceled. 2 of 6 items checked',
    );
  });
});

describe('cancel', () => {
  // Keeps the trace id 't1' from `run`, so the empty id expected after canceling shows that it was
  // really cleared.
  const withStatuses = (statuses: string[], abnormalCount = 0): DiagnoseState => ({
    ...run(),
    diagnoseData: statuses.map((status, i) => ({ item: `I${i}`, status })),
    abnormalCount,
  });

  // `checked` counts the finished items, so one finished of three gives 1 of 3. If all items are
  // finished there is nothing to cancel and the problem count decides between 'normal' and 'warn'.
  // An empty list counts as canceled with 0 of 0.
  test.each([
    // statuses, problems, state, canceled counts
    [['finished', 'running', 'await'], 0, 'warn', { checked: 1, total: 3 }],
    [['finished', 'ready', 'await'], 1, 'warn', { checked: 1, total: 3 }],
    [[], 0, 'warn', { checked: 0, total: 0 }],
    [['finished', 'finished'], 0, 'normal', undefined],
    [['finished', 'finished'], 1, 'warn', undefined],
  ])('%j with %p problems: %s', (statuses, problems, status, canceled) => {
    const next = cancelState(withStatuses(statuses, problems));
    expect(next.diagnosisStatus).toBe(status);
    expect(next.canceled).toEqual(canceled);
    expect(next.traceid).toBe('');
    // Finished items keep their status; whatever was running, ready or waiting goes back to
    // 'await'.
    expect(next.diagnoseData!.map((i) => i.status)).toEqual(
      statuses.map((s) => (s === 'finished' ? 'finished' : 'await')),
    );
  });
});

// The opacity is the scrolled distance divided by 200, held between 0 and 1: 100 gives 0.5, and
// 900 stays at 1. The negative row stands for a list pulled down past its top.
test.each([
  [0, 0],
  [100, 0.5],
  [199, 0.995],
  [200, 1],
  [900, 1],
  [-20, 0],
])('scrolled %p: header opacity %p', (y, opacity) => {
  expect(headerOpacity(y)).toBeCloseTo(opacity);
});

describe('the engine side', () => {
  test('the engine event reaches the screen only with data', () => {
    const heard: unknown[] = [];
    const sub = DeviceEventEmitter.addListener(SET_DIAGNOSIS_RESULT, (p) => heard.push(p));
    // Only this event has `data`; the next two, one with empty content and one undefined, must
    // neither emit nor throw. The data arrives wrapped in `diagnosisResult`.
    diagnosisResultEvent({ content: { data: { traceid: 'x' } } });
    diagnosisResultEvent({ content: {} });
    diagnosisResultEvent(undefined);
    sub.remove();
    expect(heard).toEqual([{ diagnosisResult: { traceid: 'x' } }]);
  });

  test('a failed item list is a toast and no callback', async () => {
    // The scripted reply makes the request fail, so the error path runs without a real engine.
    getSimulator().script('DiagnosisService', 'getDiagnosisItems', {
      reply: { code: 10010, message: 'down' },
    });
    // The empty implementation keeps a real toast from being shown while still counting the calls.
    const toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    const callback = jest.fn();
    await new DiagnosisController().getDiagnosisItems({ callback });
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('the saved text goes to the engine unchanged', async () => {
    const text = JSON.stringify([{ item: 'A' }]);
    await new DiagnosisController().saveDiagnosisResultToFile({ params: text });
    // Compares the raw request, so a text encoded as JSON a second time would fail here.
    expect(getSimulator().requestsOf('DiagnosisService', 'saveDiagnosisResultToFile')[0].raw).toBe(
      text,
    );
  });
});

describe('the problem cards', () => {
  test.each([
    ['partially', DiagnoseStatusConfig.pictures.warnSmall],
    ['not', DiagnoseStatusConfig.pictures.warnSmall],
  ])('an item found %s carries the warning, not the tick', (available, image) => {
    // The status is 'finished' although the item has a problem, so the icon has to follow
    // `available`; going by the status alone would show the tick.
    const row = { item: 'DNS resolution', status: 'finished', available, details: ['x'] };
    render(
      <DiagnoseListView
        {...initialDiagnoseState()}
        abnormalCount={1}
        abnormalData={[row]}
        diagnoseData={[row]}
        isProcessing={false}
        isCaring={false}
      />,
    );
    const card = screen.getByTestId('DiagnoseListView.problem');
    // Gathers the `source` of every node in the card, so the check does not depend on how deep the
    // icon sits.
    const sources = card.findAll((n) => n.props.source !== undefined).map((n) => n.props.source);
    expect(sources).toContain(image);
    expect(sources).not.toContain(DiagnoseStatusConfig.pictures.normal);
  });
});
