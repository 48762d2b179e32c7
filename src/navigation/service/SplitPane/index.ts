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
