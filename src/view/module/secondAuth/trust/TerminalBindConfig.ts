/*
 * Turns a binding record into the page that presents it, and decides which icon a listed device
 * gets and when enough devices are ticked for removal. A record enters getTrustTerminalBindInfo,
 * where failure is settled first and the tag then picks one page; row builds the result from an
 * icon key, so branches never handle image assets themselves. The content kind in the result names
 * the view to place under the title. No state is kept between calls, so the same record gives the
 * same page while the language stays the same.
 */
import type { ImageSourcePropType } from 'react-native';

import type { AuthRecord } from '../../../../controller/AuthServerController';
import { BIND_TAG } from '../../../../controller/TrustTerminalController';
import { isRecord } from '../../../../utils/ValueUtil';
import { Localization } from '../../../../utils/Localization';
import { LOGE, LOGI } from '../../../../utils/LogUtil';

const TAG = 'TerminalBindConfig';

/**
 * Metro resolves images at build time, so each path must be a literal; a path put together at run
 * time would not be bundled. The keys also form the type of iconName, so a misspelt icon in a row
 * fails to compile.
 */
const ICONS = {
  bind: require('../../../../../res/qorvex_bind_terminal.png'),
  apply: require('../../../../../res/qorvex_apply_auth.png'),
  success: require('../../../../../res/qorvex_submit_success.png'),
  warm: require('../../../../../res/qorvex_warm_prompt.png'),
  fail: require('../../../../../res/qorvex_credit_fail.png'),
};

const SYS_ICONS = {
  windows: require('../../../../../res/sys/sys_windows.png'),
  linux: require('../../../../../res/sys/sys_linux.png'),
  mac: require('../../../../../res/sys/sys_mac.png'),
  ios: require('../../../../../res/sys/sys_ios.png'),
  android: require('../../../../../res/sys/sys_android.png'),
};

export type ContentKind =
  | 'terminalBind'
  | 'applyInner'
  | 'approvaling'
  | 'approvalReject'
  | 'bindSuccess'
  | 'bindFailed'
  | 'removeTerminal';

export interface TrustTerminalBindInfo {
  title: string;
  description: string;
  icon: ImageSourcePropType;
  /**
   * The key that icon was looked up with; row fills both from one argument, so they cannot
   * disagree.
   */
  iconName: keyof typeof ICONS;
  showSeparator: boolean;
  contentView: ContentKind;
}

/**
 * Gives '' when lastApplyInfo is not a record or its time is undefined or null, so the sentence is
 * filled with an empty text instead of the word "undefined". Other values are turned into text, so
 * a time of 0 gives '0'.
 */
function applyTime(record: AuthRecord): string {
  const time = isRecord(record.lastApplyInfo) ? record.lastApplyInfo.time : undefined;
  return time === undefined || time === null ? '' : String(time);
}

function row(
  title: string,
  description: string,
  iconName: keyof typeof ICONS,
  showSeparator: boolean,
  contentView: ContentKind,
): TrustTerminalBindInfo {
  return { title, description, icon: ICONS[iconName], iconName, showSeparator, contentView };
}

/** The page of a binding record: title, description, icon, separator and content. */
export function getTrustTerminalBindInfo(
  terminalBindData?: AuthRecord | null,
): TrustTerminalBindInfo {
  const record = isRecord(terminalBindData) ? terminalBindData : {};
  // A tag that is not a string is read as '', so the comparisons below deal with strings alone.
  const tag = typeof record.bindTrustTerminalTag === 'string' ? record.bindTrustTerminalTag : '';
  LOGI(TAG, 'getTrustTerminalBindInfo', tag);
  // Failure is settled before the switch: a record tagged applyInner whose failType is
  // 'unbindPhone' shows the failure page, not the application form.
  if (record.failType || tag === BIND_TAG.NONE) {
    LOGE(TAG, 'the binding failed', record.failType ?? '');
    let description: string;
    // The order matters: the unbindPhone text wins over a message in the record, and the default
    // text is used when that message is empty or not a string.
    if (record.failType === 'unbindPhone')
      description = Localization('enhanceSmsAuth.unbindPhoneDetail');
    else if (typeof record.message === 'string' && record.message !== '')
      description = record.message;
    else description = Localization('trust_terminal_bind_failed_default_description');
    return row(
      Localization('trust_terminal_bind_failed_title'),
      description,
      'fail',
      false,
      'bindFailed',
    );
  }
  switch (tag) {
    case BIND_TAG.APPLY_INNER:
      return row(
        Localization('trust_terminal_apply_inner_title'),
        '',
        'apply',
        false,
        'applyInner',
      );
    // A first application gets a text without a time; later ones name the time of the last
    // application, or '' when there is none.
    case BIND_TAG.APPROVALING:
      return row(
        Localization('trust_terminal_approvaling_title'),
        record.firstApply
          ? Localization('trust_terminal_approvaling_first_description')
          : Localization('trust_terminal_approvaling_description', applyTime(record)),
        'success',
        false,
        'approvaling',
      );
    case BIND_TAG.APPROVAL_REJECT:
      return row(
        Localization('trust_terminal_approval_reject_title'),
        Localization('trust_terminal_approval_reject_description', applyTime(record)),
        'warm',
        true,
        'approvalReject',
      );
    case BIND_TAG.BIND_SUCCESS:
      return row(
        Localization('trust_terminal_bind_success_title'),
        Localization('trust_terminal_bind_success_description'),
        'success',
        false,
        'bindSuccess',
      );
    // This page keeps its fixed description; the record's own message is read in the failure
    // branch above.
    case BIND_TAG.BIND_FAILED:
      return row(
        Localization('trust_terminal_bind_failed_title'),
        Localization('trust_terminal_bind_failed_description'),
        'fail',
        false,
        'bindFailed',
      );
    case BIND_TAG.REMOVE_TERMINAL:
      return row(
        Localization('trust_terminal_remove_terminal_title', record.bindNumLimit ?? ''),
        Localization('trust_terminal_remove_terminal_description'),
        'warm',
        true,
        'removeTerminal',
      );
    // Tags without a case of their own end here, on the page that starts a binding.
    default:
      return row(
        Localization('trust_terminal_bind_title'),
        Localization('trust_terminal_bind_description'),
        'bind',
        false,
        'terminalBind',
      );
  }
}

export type SysIconName = keyof typeof SYS_ICONS;

/** The system icon of a bound device, from its `os`. */
export function sysIconNameOf(os: unknown): SysIconName {
  const text = typeof os === 'string' ? os.toLowerCase() : '';
  // These two names must match as a whole, while mac and ios may stand anywhere in the text:
  // 'macOS 14' gives mac and 'Linux' gives linux. Whatever is left, including a value that is not
  // a string, gets android.
  if (text === 'windows') return 'windows';
  if (text === 'linux') return 'linux';
  if (text.includes('mac')) return 'mac';
  if (text.includes('ios')) return 'ios';
  return 'android';
}

export function sysIconOf(os: unknown): ImageSourcePropType {
  return SYS_ICONS[sysIconNameOf(os)];
}

/** Whether the picked devices make room: the limit must exceed what stays bound. */
export function canConfirmRemoval(record: AuthRecord, ticked: number): boolean {
  // A missing limit or count becomes NaN, and a comparison with NaN is false, so confirming stays
  // impossible. The comparison is strict because this terminal needs a place too: with limit 2 and
  // 4 bound, ticking 2 gives 2 > 2, false, and ticking 3 gives 2 > 1, true.
  const limit = Number(record.bindNumLimit);
  const bound = Number(record.curBindNum);
  return limit > bound - ticked;
}
