import BaseController from './BaseController';

// Placeholder until the feature's own controller lands.
export default class AppStoreController extends BaseController {}
