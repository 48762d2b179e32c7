export {
  detailGoBack,
  detailNavigate,
  detailPush,
  isDetailNavigatorMounted,
  setDetailNavigator,
} from './DetailNavigator';
export { masterNavigate, masterPush, setMasterNavigator } from './MasterNavigator';
export { default as Navigator } from './Navigator';
export { default as PaneNavigation } from './PaneNavigation';
export { RegisterStack, StackNavigator, withSysBackHook } from './RegisterStack';
export type { PaneScreen } from './RegisterStack';
export { TabletContext, TabletContextProvider, useTabletContext } from './TabletContext';
