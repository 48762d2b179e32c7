import BaseController from './BaseController';

/** The home screen's controller; everything it needs comes from the base. */
export default class HomeController extends BaseController {}
