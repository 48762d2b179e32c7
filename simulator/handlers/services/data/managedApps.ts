// The managed (EMM) apps the demo engine lists, grouped as the gateway groups them.

function emmApp(id: string, name: string, extra: Record<string, any> = {}): Record<string, any> {
  // The defaults come first and `extra` last, so a caller's field wins: Docs passes versionCode
  // 110 and gets it, while its wpSize stays 12582912. The merge is shallow, so a `netPolicy` in
  // `extra` replaces the whole object. The derived fields use `id` and `name` as passed, and do
  // not follow overrides: a new `packageID` would leave `appid` and `signature` as they were.
  // `isInstalled` starts at 0 even for apps the demo treats as installed, because the scenario's
  // `installedApps` list decides that.
  return {
    id,
    appid: id,
    packageID: `com.example.${id}`,
    workbenchName: name,
    description: `${name} for the enterprise`,
    appType: 4,
    appRole: 0,
    isInstalled: 0,
    isUpdate: 0,
    isRecommend: 0,
    version: '1.0.0',
    versionCode: 100,
    signature: `sig-${id}`,
    wpSize: 12582912,
    installedTime: 0,
    appMark: '1',
    netPolicy: { accessLevel: 0 },
    ...extra,
  };
}

/** A demo web app's page, served beside the client under /sim/h5/. */
function demoPage(id: string): string {
  // The cast lets this compile and run where there is no `location`, as in plain Node; the
  // optional chaining then gives undefined instead of throwing. The origin is read on each call,
  // so the URL reflects the place where demoEmmApps() runs, not where the module was loaded.
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  // A page with an opaque origin, such as a sandboxed frame, reports the string 'null', which is
  // truthy. Without the second test, demoPage('wiki') would give 'null/sim/h5/wiki.html', which a
  // browser resolves as a relative path. A missing, empty or 'null' origin falls back to
  // localhost. The id goes into the path unescaped, so it has to be URL-safe.
  return `${origin && origin !== 'null' ? origin : 'http://localhost'}/sim/h5/${id}.html`;
}

/** The client's own bundle id: its wrapped sub-apps name it as their portal. */
export const CLIENT_BUNDLE_ID = 'com.brisvel.qorvex';

/**
 * Bob's managed apps. Fields beyond the engine's record play the device and the engine:
 * `device` (what the package manager holds for an installed app), `listInstalled` (the list
 * says installed whatever the device holds), `downloadFailCode`, `installFailCode`,
 * `downloadSteps` and `downloadStepMs`, `resumeAfterLogin`, `abmCode` and `abmError`.
 */
export function demoEmmApps(): { groupName: string; apps: Record<string, any>[] }[] {
  // Each call builds new records, so changes made to one scenario's apps do not reach another's.
  // Ids must stay unique and match `installedApps` in the engine scenario: renaming 'docs' here
  // alone would leave that list naming no app. Notes is absent from that list but sets
  // `listInstalled`, so the list and the device disagree about it. The `device` entries make other
  // mismatches: Docs holds 100 against a listed 110, Legacy CRM holds 300 against 200, and Vault's
  // 'sig-foreign' differs from its default signature 'sig-vault'. The `installedTime` overrides
  // run from 1 to 11 without repeats, which gives those apps a definite order.
  return [
    {
      groupName: 'Office',
      apps: [
        emmApp('mail', 'Mail Box', {
          packageID: 'com.example.mail',
          description: 'Secure mail of the workspace',
          appType: 1,
          appRole: 1,
          portal: CLIENT_BUNDLE_ID,
          wrappedTime: 1767225600,
          installedTime: 1,
          netPolicy: { accessLevel: 1 },
          policy: {
            networkIsolation: { 'on-off': 'on' },
            clipboardIsolation: { 'on-off': 'on', direction: 14, settings: { allowCopySize: 200 } },
            fileIsolation: { 'on-off': 'on', settings: { enableDistrustedFile: false } },
            androidScreenIntercept: { 'on-off': 'on' },
            iOSScreenShotAudit: { 'on-off': 'on' },
            shareIsolation: { 'on-off': 'on', direction: 13 },
            appLock: { 'on-off': 'on', settings: { interval: 10 } },
            waterMark: { 'on-off': 'on' },
          },
          updateTipContent: 'Folders sync faster.',
        }),
        emmApp('docs', 'Docs', {
          isUpdate: 1,
          version: '1.1.0',
          versionCode: 110,
          device: { versionCode: 100 },
          installedTime: 2,
          resumeAfterLogin: true,
          downloadSteps: 20,
          downloadStepMs: 1500,
        }),
        emmApp('meet', 'Meet', { isRecommend: 1 }),
        emmApp('wiki', 'Wiki', { appType: 3, url: demoPage('wiki'), wpSize: 0 }),
        emmApp('calendar', 'Calendar'),
        emmApp('contacts', 'Contacts', {
          installedTime: 3,
          description: "Colleagues' phone numbers and mail addresses",
        }),
        emmApp('chat', 'Chat', { installedTime: 4, isUpdate: 1, version: '2.0.0' }),
        emmApp('slides', 'Slides'),
        emmApp('sheets', 'Sheets'),
        emmApp('expense', 'Expense', { pubChannel: 3, abmCode: 'RDM-4F7Q-92KD' }),
        emmApp('travel', 'Travel', { pubChannel: 3 }),
      ],
    },
    {
      groupName: 'Tools',
      apps: [
        emmApp('notes', 'Notes', {
          isUpdate: 1,
          listInstalled: true,
          installedTime: 5,
          downloadSteps: 3,
          downloadStepMs: 800,
        }),
        emmApp('files', 'Files', { installedTime: 6 }),
        emmApp('scanner', 'Scanner', { downloadFailCode: 30002 }),
        emmApp('backup', 'Backup', { downloadFailCode: 30014 }),
        emmApp('translator', 'Translator', { downloadFailCode: 30001 }),
        emmApp('printer', 'Printer', { installFailCode: 30102 }),
        emmApp('clock', 'Clock'),
        emmApp('calculator', 'Calculator'),
        emmApp('empty-pad', 'Empty Pad', { wpSize: 0 }),
      ],
    },
    {
      groupName: 'Field work',
      apps: [
        emmApp('field-survey', 'Field Survey', {
          downloadSteps: 10,
          downloadStepMs: 1000,
        }),
        emmApp('inventory', 'Inventory', { installedTime: 7 }),
        emmApp('delivery', 'Delivery'),
        emmApp('inspection', 'Inspection'),
        emmApp('maps', 'Maps', { appType: 3, url: demoPage('maps'), wpSize: 0 }),
        emmApp('site-photos', 'Site Photos'),
        emmApp('survey', 'Survey', { pubChannel: 3, abmError: '7' }),
      ],
    },
    {
      groupName: 'Security',
      apps: [
        emmApp('vault', 'Vault', {
          appType: 1,
          appRole: 1,
          device: { signInfo: ['sig-foreign'] },
          policy: {
            clipboardIsolation: { 'on-off': 'on', direction: 14 },
            fileIsolation: { 'on-off': 'on', settings: { enableDistrustedFile: false } },
            androidScreenIntercept: { 'on-off': 'on' },
            shareIsolation: { 'on-off': 'on', direction: 12 },
            appLock: { 'on-off': 'on', settings: { interval: 0 } },
            waterMark: { 'on-off': 'on' },
          },
          installedTime: 8,
        }),
        emmApp('legacy-crm', 'Legacy CRM', {
          version: '2.0.0',
          versionCode: 200,
          device: { versionCode: 300 },
          installedTime: 9,
        }),
        emmApp('authenticator', 'Authenticator', { installedTime: 10 }),
        emmApp('device-health', 'Device Health'),
        emmApp('vpn-check', 'VPN Check'),
        emmApp('sdk-helper', 'SDK Helper', { appType: 5 }),
      ],
    },
    {
      groupName: 'Labs',
      apps: [
        emmApp('beta-board', 'Beta Board', { appAttr: 1, installedTime: 11 }),
        emmApp('analytics', 'Analytics'),
        emmApp('roadmap', 'Roadmap', { appType: 3, url: demoPage('roadmap'), wpSize: 0 }),
        emmApp('ideas', 'Ideas'),
        emmApp('sandbox', 'Sandbox', { appType: 2 }),
      ],
    },
  ];
}
