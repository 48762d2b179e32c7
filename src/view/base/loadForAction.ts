import KXToast from '../../component/KXToast';
import { Localization } from '../../utils/Localization';
import { LOGE } from '../../utils/LogUtil';

/**
 * Loads the module an action of the user needs (a chunk of its own on the web). A load that
 * fails is logged and told ("Loading failed"), and the promise rejects; the action can be tried
 * again, which loads it again.
 */
export function loadForAction<M>(load: () => Promise<M>, tag: string, what: string): Promise<M> {
  return load().catch((error: unknown) => {
    LOGE(tag, `${what} could not be loaded`, String(error));
    KXToast.show(Localization('common.loadFail'));
    throw error;
  });
}
