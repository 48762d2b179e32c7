// Views of the app-lock page; an operation type of -1 means the page has closed.
export const OPERATION_TYPE = {
  APPLOCK_SELECT: 0,
  BIOLOGICAL_RECOGNITION: 1,
  GESTURE_PASSWORD_VERIFY: 2,
  GESTURE_PASSWORD_RECORD: 3,
  BIOLOGICAL_VERIFY: 4,
} as const;

export type OperationType = (typeof OPERATION_TYPE)[keyof typeof OPERATION_TYPE] | -1;
