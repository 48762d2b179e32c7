import AuthServerController from './AuthServerController';

// Placeholder until the feature's own controller lands.
export default class UnityAuthController extends AuthServerController {}
