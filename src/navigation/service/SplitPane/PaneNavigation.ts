import NavigationUtil from '../NavigationUtil';
import type { ParamsArg, RootRouteName } from '../RouteParams';
import {
  detailGoBack,
  detailNavigate,
  detailPush,
  isDetailNavigatorMounted,
} from './DetailNavigator';

/**
 * File-approval moves: into the detail pane while it is shown, onto the root stack otherwise.
 * The pane's routes are root routes too, so both take the root table's params.
 */
const PaneNavigation = {
  navigate<Name extends RootRouteName>(name: Name, ...[params]: ParamsArg<Name>): void {
    if (isDetailNavigatorMounted()) detailNavigate(name, params);
    // A push, so a second detail screen is stacked even when one of that name is shown.
    else NavigationUtil.push(name, ...([params] as ParamsArg<Name>));
  },
  push<Name extends RootRouteName>(name: Name, ...[params]: ParamsArg<Name>): void {
    if (isDetailNavigatorMounted()) detailPush(name, params);
    else NavigationUtil.push(name, ...([params] as ParamsArg<Name>));
  },
  goBack(name?: RootRouteName, params?: object): void {
    if (isDetailNavigatorMounted()) detailGoBack(name, params);
    else NavigationUtil.goBack(name);
  },
};

export default PaneNavigation;
