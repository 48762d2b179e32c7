import type { ScreenProps } from '../../view/base/BaseScreen';
import NavigationUtil from './NavigationUtil';
import type { AppParamList, RootRouteName } from './RouteParams';
import RouteTable from '../router/RouteTable';
import PaneNavigation from './SplitPane/PaneNavigation';

// The typecheck runs these lines; the function is never called. Each `@ts-expect-error` fails
// the typecheck when its line stops being an error.
function routeChecks(props: ScreenProps<'IssueDetailScreen'>): void {
  NavigationUtil.navigate('IssueDetailScreen', { key: 'ios_app_install' });
  NavigationUtil.navigate('MoreScreen');
  NavigationUtil.navigate('Me', { badgeCount: 1 });
  NavigationUtil.reset(['MainAuthScreen', 'LoadingScreen'], {});
  NavigationUtil.splistNavigate('FileApprovalModule', { badgeCount: 2 });

  // @ts-expect-error a route the table does not hold
  NavigationUtil.navigate('NoSuchScreen');
  // @ts-expect-error a route name spelled in another case
  NavigationUtil.push('issueDetailScreen', { key: 'k' });
  // @ts-expect-error a route that takes params, given none
  NavigationUtil.navigate('IssueDetailScreen');
  // @ts-expect-error a param of the wrong type
  NavigationUtil.navigate('IssueDetailScreen', { key: 1 });
  // @ts-expect-error params for a route that takes none
  NavigationUtil.navigate('AboutScreen', { from: 'me' });
  // @ts-expect-error an unknown route in a reset
  NavigationUtil.reset(['MainAuthScreen', 'Nowhere']);
  // @ts-expect-error tab params for a route that is no tab of home
  NavigationUtil.setTabBarParams({ routeName: 'MoreScreen', params: {} });
  // @ts-expect-error going back to an unknown route
  NavigationUtil.goBack('Nowhere');
  NavigationUtil.navigate('ModifyPasswordScreen', { isForce: true, modifyPwdMessage: 'm' });
  // @ts-expect-error a misspelt param of the password change
  NavigationUtil.navigate('ModifyPasswordScreen', { isForced: true });
  // @ts-expect-error the approval center's count is a number
  NavigationUtil.navigate('FileApproveCenterScreen', { badgeCount: '2' });
  // @ts-expect-error the resource search takes the groups of the center, not one app
  NavigationUtil.navigate('SearchScreen', { appInfo: { name: 'Mail' } });

  const key: string = props.route?.params?.key ?? '';
  // @ts-expect-error a screen reads only the params its route lists
  const other: unknown = props.route?.params?.inputLine;
  void [key, other];
}

// The routes of the login road, the moves that carry params to a route other than their name's,
// and the props a screen is given.
function loginRoadChecks(
  step: ScreenProps<'SmsAuthScreen'>,
  login: ScreenProps<'MainAuthScreen'>,
  home: ScreenProps<'HomeScreen'>,
): void {
  NavigationUtil.navigate('SmsAuthScreen', { currentAuth: { authId: 'a' }, countDown: 60 });
  NavigationUtil.navigate('ConnectServerScreen', { inputLine: 'gw.example', spaSecret: 's' });
  NavigationUtil.navigate('QRScanAuthScreen', { authStatus: 3 });
  NavigationUtil.reset(['HomeScreen'], { authorLevel: 1, meData: { badgeCount: 2 } });
  NavigationUtil.goBack('MainAuthScreen', { inputLine: 'gw.example' });
  PaneNavigation.navigate('ApproveOpinionScreen', { taskId: '7', type: 2 });

  // @ts-expect-error a misspelt param of the gateway line
  NavigationUtil.navigate('ConnectServerScreen', { inputline: 'gw.example' });
  // @ts-expect-error a misspelt param on a push
  NavigationUtil.push('ForgetPasswordScreen', { userName: 'alice' });
  // @ts-expect-error the step's method record is a record, not its name
  NavigationUtil.navigate('TotpAuthScreen', { currentAuth: 'totp' });
  // @ts-expect-error a reset hands its params to the first route, here the login page
  NavigationUtil.reset(['MainAuthScreen', 'LoadingScreen'], { tabBarInfo: {} });
  // @ts-expect-error going back merges params of the route gone back to
  NavigationUtil.goBack('ConnectServerScreen', { authorLevel: 1 });
  // @ts-expect-error the opinion is agree (1) or reject (2)
  PaneNavigation.navigate('ApproveOpinionScreen', { taskId: '7', type: 3 });
  // @ts-expect-error a pane move checks the route's params as a root move does
  PaneNavigation.push('ApproveApplyDetailScreen', { from: '1' });
  // @ts-expect-error the store tab's count set on the Me tab
  NavigationUtil.setTabBarParams({ routeName: 'Me', params: { appUpdateCount: 2 } });
  // @ts-expect-error the split feature's params are the approval center's
  NavigationUtil.splistNavigate('FileApprovalModule', { initialRouteName: 1 });
  // @ts-expect-error a route of no params given some
  NavigationUtil.navigate('LoadingScreen', { isReset: true });

  const countDown: unknown = step.route?.params?.countDown;
  const inputLine: string | undefined = login.route?.params?.inputLine;
  // @ts-expect-error a step screen reads no field its route does not list
  const password: unknown = step.route?.params?.password;
  // @ts-expect-error home's level is a number or a text, not a record
  const level: object | undefined = home.route?.params?.authorLevel;
  // @ts-expect-error a screen is given its navigation and route, nothing else
  const extra: ScreenProps<'MoreScreen'> = { route: { name: 'MoreScreen' }, theme: 'dark' };
  // @ts-expect-error a route without params has none to read
  const none: unknown = ({} as ScreenProps<'AboutScreen'>).route?.params?.from;
  void [countDown, inputLine, password, level, extra, none];
}

describe('the route parameter list', () => {
  test('keeps the tabs of home out of the root table', () => {
    const tab: keyof AppParamList = 'AppStore';
    expect([typeof routeChecks, typeof loginRoadChecks]).toEqual(['function', 'function']);
    expect(Object.keys(RouteTable)).not.toContain(tab);
    expect(Object.keys(RouteTable)).toContain('IssueDetailScreen' satisfies RootRouteName);
  });
});
