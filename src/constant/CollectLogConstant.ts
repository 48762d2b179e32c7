// State of a remote log-collection task.
export const COLLECT_STATUS = {
  FAILED: -1,
  PROCESSING: 0,
  SUCCESS: 1,
} as const;

export type CollectStatus = (typeof COLLECT_STATUS)[keyof typeof COLLECT_STATUS];
