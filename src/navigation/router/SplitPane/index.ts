export { RegisterStack, StackNavigator, withSysBackHook } from './RegisterStack';
export type { PaneScreen } from './RegisterStack';
export { TabletContext, TabletContextProvider, useTabletContext } from './TabletContext';
