import BaseAuthData from '../data/BaseAuthData';
import type { AuthStepParams } from '../sdk/EngineContract';
import { isRecord } from '../utils/ValueUtil';

export type StepRecord = Record<string, any>;

/** The entry the user chose among several offered methods, when there is one. */
export function chosenEntryOf(currentAuth: unknown): StepRecord | undefined {
  return isRecord(currentAuth) && Object.keys(currentAuth).length > 0 ? currentAuth : undefined;
}

/**
 * The request of a step: the type of the login in progress, or a chosen entry's type with its
 * id added to authInfo.
 */
export function stepRequest(authInfo: StepRecord, currentAuth?: unknown): AuthStepParams {
  const entry = chosenEntryOf(currentAuth);
  if (!entry) return { authType: BaseAuthData.getInfo().nextAuth, authInfo };
  authInfo.authId = entry.authId;
  return { authType: entry.authType, authInfo };
}
