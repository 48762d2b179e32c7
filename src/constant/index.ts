export { Constant } from './Constant';
export { NotificationConstant } from './NotificationConstant';
