/*
 * Holds back work that came too early and runs it once the matching milestone is reported. Each
 * add method parks its work in the shared TaskManager list under a fixed name from TASK, and each
 * execute method runs the entries whose names it lists. A name holds one piece of work at a time,
 * so parking again replaces what was waiting. Milestones are not remembered: work parked after its
 * milestone has passed waits until that milestone is reported again.
 */
import { LOGI } from '../utils/LogUtil';
import TaskManager from './TaskManager';

const TAG = 'SceneTask';

/**
 * Called with no argument, and its result is ignored. If it returns a promise, the milestone does
 * not wait for it, and the entry leaves the list while the promise may still be pending.
 */
export type SceneWork = () => unknown;

/**
 * The values are the keys in the TaskManager list, so they must stay distinct: two operations
 * sharing a value would overwrite each other's work.
 */
const TASK = {
  LOADING_INIT_BEFORE_PREVIEW_FILE: 'loadingInitBeforePreviewFileTask',
  LOGIN_BEFROE_NOTIFICATION_CLICK: 'loginBefroeNotificationClickTask',
  HOME_INIT_BEFORE_LAUNCH_APP: 'homeInitBeforeLaunchAppTask',
  LOGIN_BEFORE_LAUNCH_APP: 'loginBeforeLaunchAppTask',
  LOGIN_BEFORE_JUMP: 'loginBeforeJumpTask',
  APP_LOCK_BEFORE_EXTERNAL_ACCESS: 'appLockBeforeExternalAccessTask',
  APP_LOCK_BEFORE_LAUNCH_APP: 'appLockBeforeLaunchAppTask',
  APP_LOCK_BEFORE_OPEN_TUNNEL: 'appLockBeforeOpenTunnelTask',
  APP_LOCK_BEFORE_RENDER_APP_LIST: 'appLockBeforeRenderAppListTask',
  APP_LOCK_BEFORE_PREVIEW_FILE: 'appLockBeforePreviewFileTask',
  EMM_APP_LIST_UPDATE_BEFORE_UPDATE_SUB_APP: 'emmAppListUpdateBeforeUpdateSubAppTask',
  HOME_INIT_BEFORE_PREVIEW_FILE: 'homeInitBeforePreviewFileTask',
  NAVIGATION_RECOVERY_BEFORE_JUMP: 'navigationRecoveryBeforeJumpTask',
  LAUNCH_ORIGIN_APP_AFTER_HOME_INIT: 'LaunchOriginAppAfterHomeInit',
} as const;

export const SCENE_TASK_NAMES = TASK;

/** The work that waits for the lock page to close. */
export const APP_LOCK_TASK_NAMES = [
  TASK.APP_LOCK_BEFORE_EXTERNAL_ACCESS,
  TASK.APP_LOCK_BEFORE_LAUNCH_APP,
  TASK.APP_LOCK_BEFORE_OPEN_TUNNEL,
  TASK.APP_LOCK_BEFORE_RENDER_APP_LIST,
  TASK.APP_LOCK_BEFORE_PREVIEW_FILE,
] as const;

/**
 * Common path of the add methods. The operation is logged even when the name is already parked, a
 * case in which TaskManager itself logs nothing.
 */
function park(operation: string, name: string, work: SceneWork): void {
  LOGI(TAG, operation);
  // The computed key builds a record with a single entry, which matters because TaskManager reads
  // only the first key of each record.
  TaskManager.addEevent([{ [name]: work }]);
}

/**
 * Work that arrived before the app was ready for it, parked under a fixed name until the
 * milestone that names it is reached. A name parked again keeps its place with the newer work.
 */
export default class SceneTask {
  static addLoadingInitBeforePreviewFileTask(work: SceneWork): void {
    park('addLoadingInitBeforePreviewFileTask', TASK.LOADING_INIT_BEFORE_PREVIEW_FILE, work);
  }

  /**
   * Released by executeApprovalSdkCompleteTask; executeLoginCompleteTask does not touch this name.
   */
  static addLoginBefroeNotificationClickTask(work: SceneWork): void {
    park('addLoginBefroeNotificationClickTask', TASK.LOGIN_BEFROE_NOTIFICATION_CLICK, work);
  }

  static addHomeInitBeforeLaunchAppTask(work: SceneWork): void {
    park('addHomeInitBeforeLaunchAppTask', TASK.HOME_INIT_BEFORE_LAUNCH_APP, work);
  }

  static addLoginBeforeLaunchAppTask(work: SceneWork): void {
    park('addLoginBeforeLaunchAppTask', TASK.LOGIN_BEFORE_LAUNCH_APP, work);
  }

  static addLoginBeforeJumpTask(work: SceneWork): void {
    park('addLoginBeforeJumpTask', TASK.LOGIN_BEFORE_JUMP, work);
  }

  static addAppLockBeforeExternalAccessTask(work: SceneWork): void {
    park('addAppLockBeforeExternalAccessTask', TASK.APP_LOCK_BEFORE_EXTERNAL_ACCESS, work);
  }

  static addAppLockBeforeLaunchAppTask(work: SceneWork): void {
    park('addAppLockBeforeLaunchAppTask', TASK.APP_LOCK_BEFORE_LAUNCH_APP, work);
  }

  static addAppLockBeforeOpenTunnelTask(work: SceneWork): void {
    park('addAppLockBeforeOpenTunnelTask', TASK.APP_LOCK_BEFORE_OPEN_TUNNEL, work);
  }

  static addAppLockBeforeRenderAppListTask(work: SceneWork): void {
    park('addAppLockBeforeRenderAppListTask', TASK.APP_LOCK_BEFORE_RENDER_APP_LIST, work);
  }

  static addAppLockBeforePreviewFileTask(work: SceneWork): void {
    park('addAppLockBeforePreviewFileTask', TASK.APP_LOCK_BEFORE_PREVIEW_FILE, work);
  }

  /** Goes to the end of the list: the sub-app update must follow the app-list work parked before it. */
  static addEmmAppListUpdateBeforeUpdateSubAppTask(work: SceneWork): void {
    // Without this removal a repeated call would take over the old slot, ahead of work parked in
    // between. When nothing is parked under the name, it has no effect.
    TaskManager.destruction([TASK.EMM_APP_LIST_UPDATE_BEFORE_UPDATE_SUB_APP]);
    park(
      'addEmmAppListUpdateBeforeUpdateSubAppTask',
      TASK.EMM_APP_LIST_UPDATE_BEFORE_UPDATE_SUB_APP,
      work,
    );
  }

  static addHomeInitBeforePreviewFileTask(work: SceneWork): void {
    park('addHomeInitBeforePreviewFileTask', TASK.HOME_INIT_BEFORE_PREVIEW_FILE, work);
  }

  static addNavigationRecoveryBeforeJumpTask(work: SceneWork): void {
    park('addNavigationRecoveryBeforeJumpTask', TASK.NAVIGATION_RECOVERY_BEFORE_JUMP, work);
  }

  /**
   * Waits for executeLaunchAppAfterAppCenterScreenInit; executeHomeInitCompleteTask leaves it
   * parked.
   */
  static addLaunchOriginAppAfterHomeInit(work: SceneWork): void {
    park('addLaunchOriginAppAfterHomeInit', TASK.LAUNCH_ORIGIN_APP_AFTER_HOME_INIT, work);
  }

  static executeLoadingInitCompleteTask(): void {
    TaskManager.execute([TASK.LOADING_INIT_BEFORE_PREVIEW_FILE]);
  }

  /**
   * The order of the names here does not set the running order, because TaskManager walks its own
   * list from the end. If the launch was parked first and the jump second, the jump runs first.
   */
  static executeLoginCompleteTask(): void {
    TaskManager.execute([TASK.LOGIN_BEFORE_LAUNCH_APP, TASK.LOGIN_BEFORE_JUMP]);
  }

  /**
   * If one piece of work throws, the error reaches the caller. That entry and the ones not yet
   * visited stay parked for the next call.
   */
  static executeSetAppLockCompleteTask(): void {
    LOGI(TAG, 'executeSetAppLockCompleteTask');
    // The spread makes a mutable copy, since execute takes a string[] and the constant is a
    // readonly tuple.
    TaskManager.execute([...APP_LOCK_TASK_NAMES]);
  }

  static executeApprovalSdkCompleteTask(): void {
    TaskManager.execute([TASK.LOGIN_BEFROE_NOTIFICATION_CLICK]);
  }

  static executeEmmAppListUdpateCompleteTask(): void {
    TaskManager.execute([TASK.EMM_APP_LIST_UPDATE_BEFORE_UPDATE_SUB_APP]);
  }

  static executeHomeInitCompleteTask(): void {
    LOGI(TAG, 'executeHomeInitCompleteTask');
    TaskManager.execute([TASK.HOME_INIT_BEFORE_LAUNCH_APP, TASK.HOME_INIT_BEFORE_PREVIEW_FILE]);
  }

  static executeLaunchAppAfterAppCenterScreenInit(): void {
    LOGI(TAG, 'executeLaunchAppAfterAppCenterScreenInit');
    TaskManager.execute([TASK.LAUNCH_ORIGIN_APP_AFTER_HOME_INIT]);
  }

  static executeNavigationRecoveryCompleteTask(): void {
    TaskManager.execute([TASK.NAVIGATION_RECOVERY_BEFORE_JUMP]);
  }

  /** Launches asked for by other apps are stale once the app has gone to the background. */
  static destructionAppStateChangeTask(): void {
    // The work is dropped without being run. The list of names must not become empty, because
    // destruction without names clears every parked task.
    TaskManager.destruction([
      TASK.LOGIN_BEFORE_LAUNCH_APP,
      TASK.HOME_INIT_BEFORE_LAUNCH_APP,
      TASK.APP_LOCK_BEFORE_LAUNCH_APP,
    ]);
  }
}
