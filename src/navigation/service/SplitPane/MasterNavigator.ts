import Navigator from './Navigator';

// Only ever set: no move goes to the master pane through it.
const masterNavigator = new Navigator();

export const masterPush = masterNavigator.push;
export const masterNavigate = masterNavigator.navigate;
export const setMasterNavigator = masterNavigator.setNavigator;

export default masterNavigator;
