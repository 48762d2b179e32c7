import AppConfig from '../../../../constant/AppConfig';
import I18nManager from '../../../../i18n/I18nManager';
import type { PlatformName } from '../../../../utils/PlatformUtil';
import { Localization } from '../../../../utils/Localization';
import { renderingPlatform } from '../../../../utils/PlatformUtil';

export const ISSUE_KEY = {
  IOS_APP_INSTALL_DISPLAY_PROBLEM: 'IOS_APP_INSTALL_DISPLAY_PROBLEM',
  IOS16_HELP: 'IOS16_HELP',
  ANDROID_BACKGROUND_CONNECT_TUNNEL_FAIL_PROBLEM: 'ANDROID_BACKGROUND_CONNECT_TUNNEL_FAIL_PROBLEM',
} as const;

export interface IssueEntry {
  key: string;
  issueOS: PlatformName[];
  authorLevel: number[];
  title: string;
  subTitle: string;
  screenName: string;
  screen: 'IssueDetailScreen';
  source: string;
}

const page = (name: string, isZh: boolean) => {
  const file = `${name}_${isZh ? 'cn' : 'en'}`;
  return `${file}/${file}.html`;
};

/** The help documents, in their fixed order and in the language of this moment. */
export function getIssueList(): IssueEntry[] {
  const isZh = I18nManager.checkIsZh();
  return [
    {
      key: ISSUE_KEY.IOS_APP_INSTALL_DISPLAY_PROBLEM,
      issueOS: ['ios'],
      authorLevel: [1, 2],
      title: Localization('issue_ios_app_install_display_title'),
      subTitle: '',
      screenName: Localization('issue_ios_app_install_display_name'),
      screen: 'IssueDetailScreen',
      source: page('appstore_status_help', isZh),
    },
    {
      key: ISSUE_KEY.IOS16_HELP,
      issueOS: ['ios'],
      authorLevel: [1, 2],
      title: Localization('issue_ios16_help_title'),
      subTitle: '',
      screenName: Localization('issue_ios16_help_name'),
      screen: 'IssueDetailScreen',
      source: page('ios_update_help', isZh),
    },
    {
      key: ISSUE_KEY.ANDROID_BACKGROUND_CONNECT_TUNNEL_FAIL_PROBLEM,
      issueOS: ['android', 'harmony'],
      authorLevel: [0, 1, 2],
      title: Localization('issue_android_background_connect_tunnel_fail_title'),
      subTitle: Localization(
        'issue_android_background_connect_tunnel_fail_sub_title',
        String(AppConfig.appInfo.name),
      ),
      screenName: Localization('issue_android_background_connect_tunnel_fail_name'),
      screen: 'IssueDetailScreen',
      source: page('app_tunnel_access_help', isZh),
    },
  ];
}

/** Entries for this platform and level; a level that is no number keeps none. */
export function filterIssues(
  list: IssueEntry[],
  platform: PlatformName,
  authorLevel: unknown,
): IssueEntry[] {
  const level =
    typeof authorLevel === 'number'
      ? authorLevel
      : typeof authorLevel === 'string' && /^\d+$/.test(authorLevel)
        ? Number(authorLevel)
        : Number.NaN;
  return list.filter(
    (entry) =>
      (entry.issueOS.length === 0 || entry.issueOS.includes(platform)) &&
      entry.authorLevel.includes(level),
  );
}

/**
 * The help site's base address. The web build serves the help pages itself, so there the
 * configured path is taken on the client's own origin.
 */
export function issueHost(): string {
  const host = String(AppConfig.help.ISSUE_HOST);
  if (renderingPlatform() !== 'web' || typeof window === 'undefined') return host;
  let path = '';
  try {
    path = new URL(host).pathname.replace(/\/+$/, '');
  } catch {
    // A host that cannot be read gets the help pages' own path.
    path = '/support/help_doc';
  }
  return `${window.location.origin}${path}`;
}

/** The page address of an entry under the help site. */
export function issueAddress(entry: IssueEntry): string {
  return `${issueHost()}/${entry.source}`;
}

/** The style the detail page adds to the help page, for larger text. */
export const ISSUE_PAGE_STYLE =
  'body{padding:40px}' +
  'img{display:flex;margin:20px auto}' +
  'li{font-size:30px !important;margin:20px}' +
  'p,h4{font-size:30px !important}' +
  'h3{font-size:40px !important}';

/** The page script that appends the style to the page's head. */
export const ISSUE_PAGE_SCRIPT = `(function(){var s=document.createElement('style');s.innerHTML=${JSON.stringify(
  ISSUE_PAGE_STYLE,
)};document.head.appendChild(s);})();true;`;
