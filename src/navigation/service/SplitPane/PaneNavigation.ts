import NavigationUtil from '../NavigationUtil';
import type { RootRouteName } from '../RouteParams';
import {
  detailGoBack,
  detailNavigate,
  detailPush,
  isDetailNavigatorMounted,
} from './DetailNavigator';

type Params = Record<string, any> | undefined;

/** File-approval moves: into the detail pane while it is shown, onto the root stack otherwise. */
const PaneNavigation = {
  navigate(name: RootRouteName, params?: Params): void {
    if (isDetailNavigatorMounted()) detailNavigate(name, params);
    // A push, so a second detail screen is stacked even when one of that name is shown.
    else NavigationUtil.push(name, params);
  },
  push(name: RootRouteName, params?: Params): void {
    if (isDetailNavigatorMounted()) detailPush(name, params);
    else NavigationUtil.push(name, params);
  },
  goBack(name?: RootRouteName, params?: Params): void {
    if (isDetailNavigatorMounted()) detailGoBack(name, params);
    else NavigationUtil.goBack(name);
  },
};

export default PaneNavigation;
