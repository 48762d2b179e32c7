/*
 * Shows which security permissions a gateway policy gives an app, as a list of titles and values.
 * On mounting, the component asks the controller for the policy and keeps it in state; each render
 * passes it with the app to the row builder. The builder picks a table by platform and app type,
 * then turns each entry into a text or leaves the row out. An automation event can request the
 * same rows for another app, using the policy held at that moment.
 */
import React from 'react';
import { EmitterSubscription, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../../autotest/AutoTestHelper';
import TextInner from '../../../../component/TextInner';
import AppStoreConstants, { EmmApp } from '../../../../constant/AppStoreConstant';
import AppStoreController, { EmmPolicy } from '../../../../controller/AppStoreController';
import { getThemeConfigInfo } from '../../../../theme';
import { ThemeContext, ThemeContextValue } from '../../../../theme/ThemeContext';
import { Localization, type MessageKey } from '../../../../utils/Localization';
import { reportsHarmonyOs } from '../../../../utils/native/deviceInfo';
import { PlatformName, platformName } from '../../../../utils/PlatformUtil';
import { scaleSize } from '../../../../utils/ScreenUtil';
import { isRecord, recordOf } from '../../../../utils/ValueUtil';
import { DeviceEventEmitter } from '../../../../utils/DeviceEvents';

/**
 * key selects the row and its rule, while rely names the policy section it reads. They differ for
 * sharing, where two rows read the one shareIsolation section.
 */
export interface PolicyRowConfig {
  key: string;
  rely: string;
  title: string;
}
export interface PolicyRow {
  title: string;
  value: string;
}

/**
 * Each entry is row key, policy section, title key. The order here has no effect on display, as
 * ORDER decides that. Titles are message keys and not texts, because this table is built once at
 * load while the language can change later.
 */
const ROWS: [string, string, MessageKey][] = [
  ['networkIsolation', 'networkIsolation', 'appStore_strategy_networkIsolation'],
  ['clipboardIsolation', 'clipboardIsolation', 'appStore_strategy_clipboardIsolation'],
  ['fileIsolation', 'fileIsolation', 'appStore_strategy_fileIsolation'],
  ['androidScreenIntercept', 'androidScreenIntercept', 'appStore_strategy_androidScreenIntercept'],
  [
    'harmonyNextScreenIntercept',
    'harmonyNextScreenIntercept',
    'appStore_strategy_androidScreenIntercept',
  ],
  ['shareIsolation_shareOut', 'shareIsolation', 'appStore_strategy_shareIsolation_shareOut'],
  ['shareIsolation_shareIn', 'shareIsolation', 'appStore_strategy_shareIsolation_shareIn'],
  ['iOSScreenShotAudit', 'iOSScreenShotAudit', 'appStore_strategy_iOSScreenShotAudit'],
  ['iOSScreenIntercept', 'iOSScreenIntercept', 'appStore_strategy_iOSScreenIntercept'],
  ['backgroudBlur', 'backgroudBlur', 'appStore_strategy_backgroudBlur'],
  ['appLock', 'appLock', 'appStore_strategy_appLock'],
  ['waterMark', 'waterMark', 'appStore_strategy_waterMark'],
  ['harmonyTransferStation', 'harmonyTransferStation', 'appStore_strategy_harmonyTransferStation'],
  [
    'harmonyNextTransferStation',
    'harmonyNextTransferStation',
    'appStore_strategy_harmonyTransferStation',
  ],
];

// Each platform's rows in their order (by row key).
const ORDER: Record<string, string[]> = {
  android: [
    'networkIsolation',
    'clipboardIsolation',
    'fileIsolation',
    'androidScreenIntercept',
    'shareIsolation_shareOut',
    'shareIsolation_shareIn',
    'appLock',
    'waterMark',
    'harmonyTransferStation',
  ],
  ios: [
    'networkIsolation',
    'clipboardIsolation',
    'shareIsolation_shareOut',
    'shareIsolation_shareIn',
    'iOSScreenShotAudit',
    'iOSScreenIntercept',
    'backgroudBlur',
    'appLock',
    'waterMark',
  ],
  harmony: [
    'networkIsolation',
    'clipboardIsolation',
    'harmonyNextScreenIntercept',
    'shareIsolation_shareOut',
    'shareIsolation_shareIn',
    'appLock',
    'waterMark',
    'harmonyNextTransferStation',
  ],
  'H5.android': [
    'clipboardIsolation',
    'androidScreenIntercept',
    'shareIsolation_shareOut',
    'waterMark',
    'harmonyTransferStation',
  ],
  'H5.ios': [
    'clipboardIsolation',
    'shareIsolation_shareOut',
    'iOSScreenShotAudit',
    'iOSScreenIntercept',
    'backgroudBlur',
    'waterMark',
  ],
  'H5.harmony': [
    'clipboardIsolation',
    'harmonyNextScreenIntercept',
    'shareIsolation_shareOut',
    'waterMark',
    'harmonyNextTransferStation',
  ],
};

type PolicyTable = Record<PlatformName, PolicyRowConfig[]>;

/** The policy rows of every platform and of its web apps, titles in the current language. */
export function getSecurityPolicyConfig(): PolicyTable & { H5: PolicyTable } {
  // Built on each call, so that titles follow a language switch. A row key must be unique here: a
  // second one would replace the first in the map.
  const rows = new Map(
    ROWS.map(([key, rely, title]) => [key, { key, rely, title: Localization(title) }]),
  );
  // Each key in ORDER needs an entry in ROWS. The "!" only quiets the type checker; a key without
  // one would give undefined, and the row builder would throw on reading its rely.
  const pick = (name: string) => (ORDER[name] ?? []).map((key) => rows.get(key)!);
  return {
    android: pick('android'),
    ios: pick('ios'),
    harmony: pick('harmony'),
    H5: { android: pick('H5.android'), ios: pick('H5.ios'), harmony: pick('H5.harmony') },
  };
}

/**
 * Only the exact string 'on' counts. A missing entry, or one that is no record, reads as off.
 */
const isOn = (entry: unknown) => isRecord(entry) && entry['on-off'] === 'on';

/** The rows shown for one app under its policy on a platform. */
export function buildPolicyRows(
  appInfo: EmmApp,
  policy: EmmPolicy,
  platform: PlatformName = platformName(),
): PolicyRow[] {
  // No policy yet means no rows. Without this, the clipboard, file and share cases would still
  // produce texts, and the card would claim "forbid" or "allow" before a policy has arrived.
  if (!policy || Object.keys(policy).length === 0) return [];
  const config = getSecurityPolicyConfig();
  const { appType, appRole } = AppStoreConstants;
  const table: PolicyRowConfig[] =
    appInfo.appType === appType.H5App ? config.H5[platform] : config[platform];
  const rows: PolicyRow[] = [];
  for (const row of table ?? []) {
    const entry = policy[row.rely];
    // An entry's settings; an entry or settings that are no record read as none.
    const settings = recordOf(isRecord(entry) ? entry.settings : undefined);
    // null stands for "leave this row out"; a case that finds nothing to show simply does not
    // assign.
    let value: string | null = null;
    switch (row.key) {
      // An active block is worded as "forbid" because the title names the action. Nothing is shown
      // when it is off.
      case 'androidScreenIntercept':
        if (isOn(entry)) value = Localization('forbid');
        break;
      case 'appLock': {
        // The lock row needs the entry on, a role other than master, and a type that is neither of
        // the two SDK types.
        const sdk = appInfo.appType === appType.SDKApp || appInfo.appType === appType.PublickSDKAPP;
        if (isOn(entry) && appInfo.appRole !== appRole.MASTER && !sdk) {
          // An entry without an interval reads as the default.
          const interval = Number(settings.interval) || 0;
          // Text that is no number becomes NaN and then 0, so it takes the default wording too. An
          // interval of 10 reads "Locked when inactive for 10 mins" in English, 0 reads "5 secs".
          value = interval
            ? Localization('appStore_appLock_strategy_desc', interval)
            : Localization('appStore_appLock_strategy_default_desc');
        }
        break;
      }
      case 'clipboardIsolation':
        // The decision comes from the flags beside the sections, which must be merged into the
        // policy beforehand; without enableCopyOut the answer is "forbid". With copyOutLimit set,
        // an allowCopySize of 200 gives "Up to 200 chars each time". The on-off value is not
        // consulted.
        if (!policy.enableCopyOut) value = Localization('forbid');
        else if (policy.copyOutLimit)
          value = Localization(
            'appStore_clipboardIsolation_strategy_desc',
            Number(settings.allowCopySize) || 0,
          );
        else value = Localization('allow');
        break;
      case 'fileIsolation':
        // No entry or no settings: reading personal files is not allowed.
        value = Localization(settings.enableDistrustedFile ? 'allow' : 'forbid');
        break;
      case 'shareIsolation_shareOut':
        // The share flags are negative, so a missing one reads as "allow", the reverse of the
        // clipboard case.
        value = Localization(policy.disableShareOut ? 'forbid' : 'allow');
        break;
      case 'shareIsolation_shareIn':
        value = Localization(policy.disableShareIn ? 'forbid' : 'allow');
        break;
      case 'harmonyTransferStation':
        // Depends on the device and not on the policy entry: the row appears when an Android build
        // finds itself on HarmonyOS.
        if (reportsHarmonyOs()) value = Localization('disabled');
        break;
      default:
        // Plain switches end here, such as network, watermark and HarmonyOS capture: "enabled"
        // when on, no row when off. A new key in ROWS gets this rule unless it has its own case.
        if (isOn(entry)) value = Localization('enabled');
    }
    if (value !== null) rows.push({ title: row.title, value });
  }
  return rows;
}

interface PolicyViewProps {
  appInfo: EmmApp;
}
interface PolicyViewState {
  policy: EmmPolicy;
}

/** The card of the security permissions the gateway applies to an app here. */
export default class AppPolicyView extends React.Component<PolicyViewProps, PolicyViewState> {
  /**
   * Makes this.context the theme value, which render reads for the row style.
   */
  static override contextType = ThemeContext;
  override state: PolicyViewState = { policy: {} };
  private unmounted = false;
  private subscription?: EmitterSubscription;

  override componentDidMount(): void {
    // The default covers an undefined payload and the ?? a null one; both then build rows for an
    // empty app record.
    this.subscription = DeviceEventEmitter.addListener(
      'autoTestGetAppPolicyInfo',
      (payload: EmmApp = {}) => this.rows(payload ?? {}),
    );
    void new AppStoreController().getEmmPolicy(this.props.appInfo).then((policy) => {
      // The request is not cancelled on unmount, so a late answer is dropped here instead of
      // setting state on a component that is gone.
      if (!this.unmounted) this.setState({ policy });
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.subscription?.remove();
  }

  /**
   * Besides building the rows, it reports them to the automation helper. Since render calls it
   * too, each render sends a report, not only the event.
   */
  private rows(appInfo: EmmApp): PolicyRow[] {
    const rows = buildPolicyRows(appInfo, this.state.policy);
    AutoTestHelper.respond({ key: 'autoTestGetAppPolicyInfo', data: rows });
    return rows;
  }

  override render() {
    const { appInfo } = this.props;
    // Stays above the early return below, so the report goes out even for a general app, whose
    // card shows just "none".
    const rows = this.rows(appInfo);
    if (appInfo.appType === AppStoreConstants.appType.GeneralApp) {
      return <TextInner style={styles.value}>{Localization('none')}</TextInner>;
    }
    // Any level of the theme options may be missing. The style is then undefined, which a React
    // Native style list ignores.
    const detail =
      getThemeConfigInfo(this.context as ThemeContextValue)?.customOptions?.appStoreOptions
        ?.appDetailOptions?.appPolicyOptions ?? {};
    return (
      <View testID="AppPolicyView">
        {rows.map((row) => (
          <View
            key={row.title + row.value}
            style={[styles.row, detail.itemViewStyle]}
            testID="AppPolicyView.row"
          >
            <TextInner style={styles.title}>{row.title}</TextInner>
            <TextInner style={styles.value}>{row.value}</TextInner>
          </View>
        ))}
      </View>
    );
  }
}

/**
 * flexShrink lets a long title wrap instead of pushing the value out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: scaleSize(8),
  },
  title: { color: '#2F3540', flexShrink: 1 },
  value: { color: '#8C8C8C', marginLeft: scaleSize(12) },
});
