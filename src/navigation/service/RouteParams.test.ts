import type { ScreenProps } from '../../view/base/BaseScreen';
import NavigationUtil from './NavigationUtil';
import type { AppParamList, RootRouteName } from './RouteParams';
import RouteTable from '../router/RouteTable';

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

describe('the route parameter list', () => {
  test('keeps the tabs of home out of the root table', () => {
    const tab: keyof AppParamList = 'AppStore';
    expect(typeof routeChecks).toBe('function');
    expect(Object.keys(RouteTable)).not.toContain(tab);
    expect(Object.keys(RouteTable)).toContain('IssueDetailScreen' satisfies RootRouteName);
  });
});
