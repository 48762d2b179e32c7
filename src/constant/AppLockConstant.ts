// Lock types are bits; the engine keeps the switched-on ones as their sum (0 to 7).
export const LOCK_TYPE = {
  NONE: 0,
  GESTURE_PASSWORD: 1,
  TOUCH_ID: 2,
  FACE_ID: 4,
} as const;

export type LockType = (typeof LOCK_TYPE)[keyof typeof LOCK_TYPE];

const { NONE, GESTURE_PASSWORD, TOUCH_ID, FACE_ID } = LOCK_TYPE;

/** The types a mask holds, always gesture, fingerprint, face. */
export const USE_APPLOCK_TYPE_MAP: Record<number, LockType[]> = {
  0: [NONE],
  1: [GESTURE_PASSWORD],
  2: [TOUCH_ID],
  3: [GESTURE_PASSWORD, TOUCH_ID],
  4: [FACE_ID],
  5: [GESTURE_PASSWORD, FACE_ID],
  6: [TOUCH_ID, FACE_ID],
  7: [GESTURE_PASSWORD, TOUCH_ID, FACE_ID],
};

/** Modes of the gesture page. */
export const RECORD_TYPE = {
  NEW: 0,
  MODIFY: 1,
  VERIFY: 2,
  VERIFY_AND_MODIFY: 3,
} as const;

/** Where the lock page was opened from. */
export const ENTRY_TYPE = {
  HOME: 0,
  APP_LOCK: 1,
  SETTING: 2,
} as const;

// Views of the app-lock page; an operation type of -1 means the page has closed.
export const OPERATION_TYPE = {
  APPLOCK_SELECT: 0,
  BIOLOGICAL_RECOGNITION: 1,
  GESTURE_PASSWORD_VERIFY: 2,
  GESTURE_PASSWORD_RECORD: 3,
  BIOLOGICAL_VERIFY: 4,
} as const;

export type OperationType = (typeof OPERATION_TYPE)[keyof typeof OPERATION_TYPE] | -1;

/** The client's figures for display; the engine counts the real attempts and freeze. */
export const AppLockConstants = {
  LOCK_TYPE,
  USE_APPLOCK_TYPE_MAP,
  GESTURE_PASSWORD_MAX_RETRY_COUNT: 5,
  GESTURE_PASSWORD_MAX_FREEZE_TIME: 600,
  GESTURE_PASSWORD_RESUME_INTERVAL: 1000,
  RECORD_TYPE,
  ENTRY_TYPE,
  OPERATION_TYPE,
  /** Alerts and sheets shown inside the lock page. */
  APPLOCK_ZINDEX: 1000,
} as const;

export default AppLockConstants;
