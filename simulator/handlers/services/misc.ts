import type { Simulator } from '../../Simulator';
import { fail, ok } from '../../Simulator';
import { CODE, event, reply, servicesState, stepDelay } from './common';

declare module '../../Simulator' {
  interface Simulator {
    /**
     * The engine delivers a push notice: "received", "clicked", "enable" or "register", with the
     * notice's fields (mainType, badge, extraData, ...). A received approval notice also sets the
     * engine's count to its badge, as the engine does when it shows one.
     */
    pushNotice: (kind: string, data?: Record<string, unknown>) => void;
    /** The user's answer on the system's notification settings page: the app may notify or not. */
    setSystemNotifications: (on: boolean) => void;
    /** The gateway asks for the logs of a demo collection task ("uploadEvent|upload_log_event"). */
    requestLogs: (randCode: string, options?: { fromNotification?: boolean }) => void;
  }
}

const APPROVAL_KINDS = ['FileApproval', 'FileImportApproval'];

/** Network diagnosis, notification switches, the gateway's log collection and the demo service. */
export function registerMiscServices(sim: Simulator): void {
  const on = sim.on.bind(sim);
  // The demo service of the developers' test screen: it only acknowledges (the requests are kept in sim.requests).
  on('TestServer', 'pushNotification', () => ok());
  on('TestServer', 'testVpn', () => ok());
  on('DiagnosisService', 'getDiagnosisItems', () =>
    ok(sim.scenario.engine.diagnosis.items.map((item) => ({ ...item }))),
  );

  // One result per item, each holding every item reported so far with the last one running; the
  // last result finishes the run.
  on('DiagnosisService', 'startDiagnosis', (params) => {
    const traceid = params?.traceid;
    if (typeof traceid !== 'string' || traceid === '')
      return reply(CODE.BAD_REQUEST, 'The trace id is missing');
    const { items, run, findings } = sim.scenario.engine.diagnosis;
    const found = findings[run] ?? {};
    const accessible = run !== 'fail';
    const events = items.map((_, i) => {
      const finish = i === items.length - 1;
      const dianosisItems = items.slice(0, i + 1).map((item, j) => {
        const done = j < i || finish;
        const finding = found[String(item.item)];
        return done && finding
          ? { ...item, status: 'finished', ...finding, details: [...finding.details] }
          : { ...item, status: 'running' };
      });
      return event(
        'diagnosis|diagnosisResult',
        ok({ dianosisItems, finish, accessible: finish ? accessible : true, traceid }),
        stepDelay(sim, i),
      );
    });
    return { reply: ok(), events };
  });

  on('DiagnosisService', 'saveDiagnosisResultToFile', (params) => {
    if (typeof params === 'string' || Array.isArray(params)) {
      const files = servicesState(sim).diagnosisFiles;
      files.push(typeof params === 'string' ? params : JSON.stringify(params));
      // The next share offers this file in place of the log archive.
      servicesState(sim).pendingShareFile = files[files.length - 1];
      return ok({ filePath: `/simulator/diagnosis/result-${files.length}.json` });
    }
    return reply(CODE.BAD_REQUEST, 'The diagnosis result is missing');
  });

  const notification = () => servicesState(sim).notification;

  sim.setSystemNotifications = (on) => {
    notification().systemEnabled = Boolean(on);
  };

  sim.pushNotice = (kind, data = {}) => {
    const badge = Number(data.badge);
    if (
      kind === 'received' &&
      APPROVAL_KINDS.includes(String(data.mainType)) &&
      Number.isInteger(badge) &&
      badge >= 0
    ) {
      notification().badgeNum = badge;
    }
    sim.raise('notificationEvent', ok({ ...data, action: `notificationEvent|${kind}` }));
  };

  on('NotificationService', 'setBadgeNum', (params) => {
    const count = Number(params?.badgeNum);
    if (!Number.isInteger(count) || count < 0)
      return reply(CODE.BAD_REQUEST, 'Invalid badge number');
    notification().badgeNum = count;
    return ok();
  });
  on('NotificationService', 'getBadgeNum', () => ok({ badgeNum: notification().badgeNum }));
  on('NotificationService', 'isSysNotificationEnabled', () =>
    ok({ isEnable: notification().systemEnabled }),
  );
  on('NotificationService', 'launchSysNotificationPage', () => {
    notification().settingsOpened += 1;
    return ok();
  });
  on('NotificationService', 'getPushNotifyEnableStatus', () =>
    ok({ isEnable: notification().pushEnabled }),
  );
  on('NotificationService', 'setPushNotificationEnable', (params) => {
    if (typeof params?.isEnable !== 'boolean') return ok({ operateResult: false });
    notification().pushEnabled = params.isEnable;
    return ok({ operateResult: true });
  });
  on('NotificationService', 'clearNotifationMessage', () => {
    notification().badgeNum = 0;
    return ok();
  });

  const logTask = (randCode: unknown) =>
    typeof randCode === 'string' ? sim.scenario.engine.logUpload.tasks[randCode] : undefined;
  const processed = () => servicesState(sim).logUpload.processed;
  const tried = () => servicesState(sim).logUpload.tried;

  /** The record the gateway sends for a task: what the consent alert and a notice carry. */
  const taskRecord = (randCode: string) => {
    const task = logTask(randCode);
    if (!task) return { randCode };
    const { appPackageName, appName, msgTitle, msgContent } = task;
    return { randCode, appPackageName, appName, msgTitle, msgContent };
  };

  sim.requestLogs = (randCode, options = {}) => {
    sim.raise(
      'uploadEvent|upload_log_event',
      ok({ taskInfo: taskRecord(randCode), fromNotification: options.fromNotification === true }),
    );
  };

  on('LoggerUploadService', 'needProcess', (params) =>
    ok({ need: Boolean(logTask(params?.randCode)) && !processed().has(params.randCode) }),
  );

  on('LoggerUploadService', 'refuseUploadLog', (params) => {
    if (!logTask(params?.randCode))
      return reply(CODE.COLLECT_LOG_TASK_NOT_EXIST, 'The collection task does not exist');
    processed().add(params.randCode);
    return ok();
  });

  // Start, half-way progress, then success or the task's failure code.
  on('LoggerUploadService', 'uploadLog', (params) => {
    const randCode = params?.randCode;
    const task = logTask(randCode);
    const topic = (name: string) => `uploadEvent|${name}`;
    if (!task) {
      const content = fail(CODE.COLLECT_LOG_TASK_NOT_EXIST, 'The collection task does not exist');
      return { reply: ok(), events: [event(topic('upload_log_fail'), content)] };
    }
    if (processed().has(randCode)) {
      const content = fail(CODE.COLLECT_LOG_TASK_FINISHED, 'The collection task is finished');
      return { reply: ok(), events: [event(topic('upload_log_fail'), content)] };
    }
    const taskInfo = { randCode, totalSize: task.totalSize, uploadSize: 0 };
    const events = [
      event(topic('upload_log_start'), ok({ taskInfo })),
      event(
        topic('upload_log_progress'),
        ok({ taskInfo: { ...taskInfo, uploadSize: Math.floor(task.totalSize / 2) } }),
        stepDelay(sim, 1),
      ),
    ];
    const failCode = task.failCode ?? (tried().has(randCode) ? undefined : task.failOnceCode);
    tried().add(randCode);
    if (failCode) {
      events.push(
        event(topic('upload_log_fail'), fail(failCode, 'The log upload failed'), stepDelay(sim, 2)),
      );
    } else {
      processed().add(randCode);
      events.push(
        event(
          topic('upload_log_progress'),
          ok({ taskInfo: { ...taskInfo, uploadSize: task.totalSize } }),
          stepDelay(sim, 2),
        ),
        event(
          topic('upload_log_success'),
          ok({ taskInfo: { ...taskInfo, uploadSize: task.totalSize } }),
          stepDelay(sim, 3),
        ),
      );
    }
    return { reply: ok(), events };
  });
}
