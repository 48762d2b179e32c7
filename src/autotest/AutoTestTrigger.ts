// Raising a test case: only the test command server and the browser test hooks do, both loaded
// apart from start-up, so the table of cases comes with them and not with the screens.
import { AUTO_TEST_EVENT } from '../constant/Constant';
import type { LocalEventName } from '../constant/LocalEventNames';
import { DeviceEventEmitter } from '../utils/DeviceEvents';
import { LOGI } from '../utils/LogUtil';
import { isAutoTestCase } from './AutoTestCaseList';
import AutoTestHelper, { type AutoTestResponder } from './AutoTestHelper';

const TAG = 'AUTOTEST';
const GROUPED: readonly string[] = [
  AUTO_TEST_EVENT.APPLICATION_CENTENT,
  AUTO_TEST_EVENT.APPSTORE_ACTION,
];

const illegal = (testcase: string) => `test case '${testcase}' is illegal`;

/**
 * Raises a test case as a local event; `responder` gets the outcome once a screen answers
 * its key (at once for a case the table does not hold).
 */
export function triggerTestCase(
  testcase: string,
  emitData: Record<string, unknown> | null | undefined,
  responder: AutoTestResponder,
): void {
  LOGI(TAG, `triggerEvent ${testcase}`);
  if (!isAutoTestCase(testcase)) {
    responder(illegal(String(testcase)));
    return;
  }
  const payload: Record<string, unknown> =
    emitData && typeof emitData === 'object' ? { ...emitData } : {};
  let key = testcase;
  if (GROUPED.includes(testcase)) {
    // Grouped cases are answered under their type; without one nothing could answer.
    const type = payload.type;
    if (typeof type !== 'string' || type === '') {
      responder(illegal(testcase));
      return;
    }
    key = type;
  }
  AutoTestHelper.hold(key, responder);
  // The driver names the case; one that no screen hears goes unanswered, as before.
  DeviceEventEmitter.emit(testcase as LocalEventName, payload);
}
