import DiagnoseStatusConfig, {
  DiagnosisItem,
  DiagnosisResult,
  DiagnosisStatus,
  isProblem,
} from '../../../../constant/DiagnoseStatusConfig';

/** Raised by the report's share button; the diagnosis screen shares its whole list. */
export const SHARE_DIAGNOSE_RESULT = 'shareDiagnoseResult';

export interface DiagnoseState {
  diagnoseData: DiagnosisItem[];
  abnormalData: DiagnosisItem[];
  abnormalCount: number;
  conditionArray: number[];
  diagnosisStatus: DiagnosisStatus;
  traceid?: string;
  nowDianosisItem: DiagnosisItem;
  /** Set by a cancel that left items unchecked: finished and total counts for the verdict. */
  canceled?: { checked: number; total: number };
}

export function initialDiagnoseState(): DiagnoseState {
  return {
    diagnoseData: [],
    abnormalData: [],
    abnormalCount: 0,
    conditionArray: [],
    diagnosisStatus: DiagnoseStatusConfig.PROCESSING,
    nowDianosisItem: {},
  };
}

/** The engine's list as a run starts it: the first item under way, the others waiting. */
export function startingItems(items: unknown): DiagnosisItem[] {
  if (!Array.isArray(items)) return [];
  return items.map((item, index) => ({
    ...(item && typeof item === 'object' ? (item as DiagnosisItem) : {}),
    status: index === 0 ? 'running' : 'await',
  }));
}

/**
 * A result of the current run merged into the list; undefined when it is not for this run.
 * Results may come in any order: an item once finished is not taken back by an older report of
 * it, the problems are those of the merged list, and a result that does not end the run leaves
 * an ended run ended.
 */
export function mergeResult(
  state: DiagnoseState,
  result: DiagnosisResult | undefined,
): Partial<DiagnoseState> | undefined {
  if (!result || !state.traceid || result.traceid !== state.traceid) return undefined;
  const reported = Array.isArray(result.dianosisItems) ? result.dianosisItems : [];
  const diagnoseData = state.diagnoseData.map((entry) => {
    const found = reported.find((r) => r?.item === entry.item);
    if (!found) return entry;
    if (entry.status === 'finished' && found.status !== 'finished') return entry;
    return { ...entry, ...found };
  });
  const abnormalData = diagnoseData.filter(isProblem);
  // Only a final result sets the verdict; with the trace id still current, a state other than
  // processing was set by one.
  let diagnosisStatus: DiagnosisStatus = state.diagnosisStatus;
  if (result.finish === true) {
    diagnosisStatus =
      result.accessible === true ? DiagnoseStatusConfig.NORMAL : DiagnoseStatusConfig.WARN;
  }
  return {
    diagnoseData,
    abnormalData,
    abnormalCount: abnormalData.length,
    diagnosisStatus,
    nowDianosisItem: reported.length > 0 ? reported[reported.length - 1] : state.nowDianosisItem,
    canceled: undefined,
  };
}

/**
 * Stops taking results. A run cut short never reads as good: with any item unchecked (or none
 * listed yet) the verdict is a warning that says how far it got.
 */
export function cancelState(state: DiagnoseState): Partial<DiagnoseState> {
  const diagnoseData = state.diagnoseData.map((entry) =>
    entry.status === 'ready' || entry.status === 'running' ? { ...entry, status: 'await' } : entry,
  );
  const checked = diagnoseData.filter((entry) => entry.status === 'finished').length;
  const total = diagnoseData.length;
  const unfinished = total === 0 || checked < total;
  return {
    diagnoseData,
    diagnosisStatus:
      unfinished || state.abnormalCount > 0
        ? DiagnoseStatusConfig.WARN
        : DiagnoseStatusConfig.NORMAL,
    canceled: unfinished ? { checked, total } : undefined,
    traceid: '',
  };
}

/** The header's background fades in over the first 200 points of scrolling. */
export function headerOpacity(y: number): number {
  return y < 200 ? Math.max(0, y) / 200 : 1;
}
