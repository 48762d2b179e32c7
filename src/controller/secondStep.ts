import BaseAuthData from '../data/BaseAuthData';
import type { AuthStepParams } from '../sdk/EngineContract';
import { isRecord } from '../utils/ValueUtil';

/** A step's inputs and the loose records around them: readers narrow each field they use. */
export type StepRecord = Record<string, unknown>;

/** One of the methods the engine offers for a further step (its `nextServiceList`). */
export interface StepEntry {
  authId?: unknown;
  authType?: number;
  [field: string]: unknown;
}

/** The entry the user chose among several offered methods, when there is one. */
export function chosenEntryOf(currentAuth: unknown): StepEntry | undefined {
  return isRecord<StepEntry>(currentAuth) && Object.keys(currentAuth).length > 0
    ? currentAuth
    : undefined;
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
