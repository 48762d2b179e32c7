/*
 * Turns the page's query into start-up data for the simulated engine. `readPresets` checks each
 * table parameter present in the query, sorts it into accepted or refused, and passes the accepted
 * ones to `presetScenario`, which changes a default scenario or returns undefined when the engine
 * is not affected. Some presets, such as `link` or `kitDemo`, are only reported as accepted and
 * leave the scenario alone. `withoutRefused` then takes the refused names and rebuilds the query
 * without them.
 */
import { defaultScenario, type Scenario } from '../scenario';

/**
 * Start-up presets of the web build: each is one query parameter of the page, any of them may
 * be combined, and a value the table does not allow is refused (dropped from the page address
 * before the client reads it) with a console warning. simulator/README.md's preset table lists these rows.
 */
export interface Preset {
  /** The query parameter. */
  name: string;
  /** The values it takes, as simulator/README.md shows them. */
  values: string;
  /**
   * Gets the decoded value, which is an empty string for a parameter given without one. It must
   * return false for that unless empty is really allowed.
   */
  accepts: (value: string) => boolean;
  /** What it does, as simulator/README.md shows it. */
  does: string;
}

/**
 * Used for the list of allowed users, the ticket session and the `recommendApp` change, so these
 * three stay on the same gateway.
 */
const TICKET_GATEWAY = 'https://gateway.example.com';

/**
 * Read from the default scenario so that the allowed names follow the demo data. If the gateway is
 * missing or has no users, the list is empty and every `simUser` is refused.
 */
function ticketUsers(): string[] {
  const gateway = defaultScenario().gateways.find((g) => g.address === TICKET_GATEWAY);
  return (gateway?.users ?? []).map((u) => u.username);
}

/**
 * Builds a check for exact, case-sensitive matches: with "1" and "0" allowed, "yes" and an empty
 * value are refused.
 */
const oneOf =
  (...values: string[]) =>
  (value: string) =>
    values.includes(value);

export const PRESETS: readonly Preset[] = [
  {
    name: 'simScenario',
    values: '`ticket`, `bypass`, `firstRun`',
    accepts: oneOf('ticket', 'bypass', 'firstRun'),
    does: 'the engine holds a ticket session of "https://gateway.example.com", so the client resumes it; `bypass` the same in bypass mode (level 0 whatever the user\'s level); `firstRun` a fresh install: the engine holds no "consentAgreement"',
  },
  {
    name: 'simUser',
    values: 'a demo user of "https://gateway.example.com"',
    // Looked up at each check, so the scenario is not built merely by loading the module.
    accepts: (value) => ticketUsers().includes(value),
    does: "the ticket session's user (default `bob`)",
  },
  {
    name: 'link',
    values: 'a URL with a scheme',
    accepts: (value) => /^[a-z][a-z0-9+.-]*:\S+$/i.test(value),
    does: 'hands the client this deep link at start, as another app would',
  },
  {
    name: 'kitDemo',
    values: '`inputs`, `lists`, `media`',
    accepts: oneOf('inputs', 'lists', 'media'),
    does: 'opens a test-only kit page in place of the client',
  },
  {
    name: 'view',
    values: '`controls`',
    accepts: oneOf('controls'),
    does: 'with `kitDemo=lists`: the list controls in place of the paged list',
  },
  {
    name: 'bench',
    values: 'a row count, 1 to 100000',
    // The pattern rules out 0, leading zeros, signs and decimals, but lets six digits through up
    // to 999999; the numeric comparison then sets the real limit. 100000 passes and 100001 is
    // refused.
    accepts: (value) => /^[1-9]\d{0,5}$/.test(value) && Number(value) <= 100000,
    does: 'with `kitDemo=lists`: one long list of that many rows (the list benchmark)',
  },
  {
    name: 'simPlatform',
    values: '`android`, `ios`',
    accepts: oneOf('android', 'ios'),
    does: 'the device the web client plays (default `android`): the platform its platform-named rules and data follow',
  },
  {
    name: 'simOsVersion',
    values: 'a version, digits and dots',
    // One to four groups of up to three digits: "17" and "17.4.1" pass, "17." and "1.2.3.4.5" do
    // not.
    accepts: (value) => /^\d{1,3}(\.\d{1,3}){0,3}$/.test(value),
    does: "the played device's system version",
  },
  {
    name: 'simBrand',
    values: 'a brand name, letters, digits, `-` and `_`',
    accepts: (value) => /^[A-Za-z0-9_-]{1,32}$/.test(value),
    does: "the played device's phone brand (`RNDeviceInfo.getMobileBrand()`, default `Web`)",
  },
  {
    name: 'simRecommend',
    values: '`1`, `0`',
    accepts: oneOf('1', '0'),
    does: 'the demo gateway offers recommended apps (`1`, the default) or not (`0`: its manifest drops `capacities.recommendApp`)',
  },
  {
    name: 'simAutoTest',
    values: '`1`',
    accepts: oneOf('1'),
    does: 'the simulated engine reports test support (`isSupportedAutoTest`), so the client runs test cases',
  },
  {
    name: 'simLock',
    values: '`fingerprint`, `face`, `gesture`, `gestureFingerprint`',
    // An own-property check, since `in` would also accept inherited names such as `toString`.
    // `LOCK_PRESETS` is declared further down, which works because it is read when a value is
    // checked, after the module has loaded.
    accepts: (value) => Object.prototype.hasOwnProperty.call(LOCK_PRESETS, value),
    does: 'the engine holds a fingerprint (mask 2), face (mask 4), gesture (mask 1) or gesture and fingerprint (mask 3) app lock, the gesture being 1-2-3-6 (the top row left to right, then the right middle dot; pattern "1236"); with a ticket session it asks for the unlock at start-up',
  },
  {
    name: 'simLockPolicy',
    values: '`1`, `0`',
    accepts: oneOf('1', '0'),
    does: "the gateway's policy requires an app lock (`1`) or not (`0`, the default)",
  },
  {
    name: 'simBiometric',
    values: '`touch`, `face`, `none`, `notEnrolled`, `fail`',
    accepts: (value) => Object.prototype.hasOwnProperty.call(BIOMETRIC_PRESETS, value),
    does: "the device's biometrics (default `touch`): fingerprint, face, no sensor, nothing enrolled, or every attempt failing",
  },
  {
    name: 'simDiagnosis',
    values: '`fail`',
    accepts: oneOf('fail'),
    does: 'the network diagnosis finds problems: "DNS resolution" partially and "Gateway reachability" not available, the gateway not accessible',
  },
  {
    name: 'simUpdate',
    values: 'a version, digits and dots',
    accepts: (value) => /^\d{1,3}(\.\d{1,3}){0,3}$/.test(value),
    does: 'the native version check offers this version (`checkVersionUpdate` answers `shouldUpdate` true)',
  },
  {
    name: 'simApproval',
    values: '`notReady`',
    accepts: oneOf('notReady'),
    does: "the engine's approval component starts not ready; `approvalReady()` of the simulator's handle makes it ready",
  },
  {
    name: 'testHooks',
    values: '`1`',
    accepts: oneOf('1'),
    does: 'exposes `window.__qorvexUi` (the overlays and a few kit components) to browser tests',
  },
];

export interface PresetChoice {
  /** The accepted presets by name. */
  accepted: Record<string, string>;
  /** Parameters of the table whose value was refused. */
  refused: string[];
  /** The engine's start-up data when a preset changes it. */
  scenario?: Scenario;
}

/** Reads the page's query against the preset table; `warn` hears each refusal. */
export function readPresets(
  search: string,
  warn: (message: string) => void = (message) => console.warn(message),
  { servedByRelay = false }: { servedByRelay?: boolean } = {},
): PresetChoice {
  // Decodes percent escapes, so the checks below see plain text.
  const query = new URLSearchParams(search);
  const accepted: Record<string, string> = {};
  const refused: string[] = [];
  // Walking the table means that parameters it does not know are ignored without a warning, and
  // the refused names come out in table order.
  for (const preset of PRESETS) {
    if (!query.has(preset.name)) continue;
    // When a parameter is repeated, the first value decides.
    const value = query.get(preset.name) ?? '';
    if (preset.accepts(value)) {
      accepted[preset.name] = value;
    } else {
      refused.push(preset.name);
      warn(`[simulator] preset ${preset.name}: unknown value refused (takes ${preset.values})`);
    }
  }
  // Only accepted values go on, which lets `presetScenario` look them up in its tables without
  // checking them again.
  return { accepted, refused, scenario: presetScenario(accepted, servedByRelay) };
}

/** `simLock`: the lock the engine holds at start, as a lock-type mask. */
export const LOCK_PRESETS: Record<string, number> = {
  fingerprint: 2,
  face: 4,
  gesture: 1,
  gestureFingerprint: 3,
};

/** The demo gesture of the gesture presets: the top row left to right, then the right middle dot. */
export const DEMO_GESTURE = '1236';

/** `simBiometric`: what the device's biometrics are and answer. */
export const BIOMETRIC_PRESETS: Record<
  string,
  { types: string[]; enrolled: boolean; result: number }
> = {
  touch: { types: ['TouchID'], enrolled: true, result: 0 },
  face: { types: ['Face_ID'], enrolled: true, result: 0 },
  none: { types: [], enrolled: false, result: 99 },
  notEnrolled: { types: ['TouchID'], enrolled: false, result: 2 },
  fail: { types: ['TouchID'], enrolled: true, result: 99 },
};

/**
 * One of these being present is enough to need a scenario, even with `simLockPolicy=0`.
 */
const APP_LOCK_PRESETS = ['simLock', 'simLockPolicy', 'simBiometric'];

// Device facts the engine reports through its configuration and the device module.
const DEVICE_PRESETS: Record<string, string> = {
  simPlatform: 'platform',
  simOsVersion: 'osVersion',
  simBrand: 'brand',
};

/**
 * Works out first whether a preset concerns the engine, then applies each one to a default
 * scenario. The accepted values are strings, so "0" is truthy and has to be compared, not tested.
 */
function presetScenario(
  accepted: Record<string, string>,
  servedByRelay: boolean,
): Scenario | undefined {
  const name = accepted.simScenario;
  const device = Object.keys(DEVICE_PRESETS).filter((preset) => preset in accepted);
  // A page served by the test relay (it carries the relay's key) plays an engine with test support.
  const autoTest = servedByRelay || accepted.simAutoTest === '1';
  const appLock = APP_LOCK_PRESETS.some((preset) => preset in accepted);
  const update = accepted.simUpdate;
  const noRecommend = accepted.simRecommend === '0';
  const approvalNotReady = accepted.simApproval === 'notReady';
  const diagnosis = accepted.simDiagnosis;
  // `simUser` is left out on purpose: it only names the user of a ticket session and changes
  // nothing without `simScenario`. `simRecommend=1` does not count either, being the default.
  const changes = [
    name,
    device.length > 0,
    autoTest,
    appLock,
    update,
    noRecommend,
    approvalNotReady,
    diagnosis,
  ];
  // Undefined tells the caller to keep its own start-up data. `servedByRelay` alone is enough to
  // get past this, even with an empty query.
  if (!changes.some(Boolean)) return undefined;
  const scenario = defaultScenario();
  if (autoTest) scenario.device.supportsAutoTest = true;
  if (update) scenario.device.availableUpdate = update;
  if (approvalNotReady) scenario.engine.approval.inited = false;
  if (diagnosis === 'fail') scenario.engine.diagnosis.run = 'fail';
  // A fresh install gets no ticket session, so `simUser` has no effect here. The other two names,
  // `ticket` and `bypass`, both store one.
  if (name === 'firstRun') {
    delete scenario.engine.values.consentAgreement;
  } else if (name) {
    scenario.engine.ticketSession = {
      address: TICKET_GATEWAY,
      username: accepted.simUser || 'bob',
    };
    if (name === 'bypass') scenario.engine.bypassMode = true;
  }
  // Maps the parameter to its device field: `simOsVersion=17.4` sets `device.osVersion` to "17.4".
  for (const preset of device) scenario.device[DEVICE_PRESETS[preset]] = accepted[preset];
  if (accepted.simLock) {
    const mask = LOCK_PRESETS[accepted.simLock] as number;
    scenario.engine.appLock.lockType = mask;
    // Bit 1 stands for the gesture: masks 1 and 3 contain it and get the pattern, while 2 and 4
    // keep the default scenario's gesture password.
    if (mask & 1) scenario.engine.appLock.gesturePassword = DEMO_GESTURE;
  }
  if (accepted.simLockPolicy) {
    scenario.engine.appLock.policyRequiresLock = accepted.simLockPolicy === '1';
  }
  if (noRecommend) {
    for (const gateway of scenario.gateways) {
      const capacities = gateway.manifest?.capacities as Record<string, unknown> | undefined;
      // The capability is removed rather than set to false, and only on the demo gateway; the
      // others keep their manifests.
      if (gateway.address === TICKET_GATEWAY && capacities) delete capacities.recommendApp;
    }
  }
  const biometric = accepted.simBiometric ? BIOMETRIC_PRESETS[accepted.simBiometric] : undefined;
  // Copied together with its `types` array, so a later change to the scenario's biometrics cannot
  // alter the shared preset table.
  if (biometric) scenario.device.biometrics = { ...biometric, types: [...biometric.types] };
  return scenario;
}

/** The page's query without the refused parameters, so the client never reads them. */
export function withoutRefused(search: string, refused: readonly string[]): string {
  // The query is parsed and written anew, so the remaining parameters keep their order but may be
  // escaped differently from the input.
  const query = new URLSearchParams(search);
  // Removes every occurrence of the name, so a repeated parameter leaves no second value behind.
  for (const name of refused) query.delete(name);
  const text = query.toString();
  // With nothing left the result is an empty string, not a lone "?": "?view=" with `view` refused
  // becomes "".
  return text ? `?${text}` : '';
}
