/*
 * Creates the detail pane's one Navigator and exports its methods bare, which works because they
 * are arrow-function fields bound to it.
 */
import Navigator from './Navigator';

const detailNavigator = new Navigator();

export const isDetailNavigatorMounted = detailNavigator.isMounted;
export const detailPush = detailNavigator.push;
export const detailNavigate = detailNavigator.navigate;
export const setDetailNavigator = detailNavigator.setNavigator;
export const detailGoBack = detailNavigator.goBack;

export default detailNavigator;
