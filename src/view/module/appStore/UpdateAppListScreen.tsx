/*
 * Picks the apps with updates out of each store event and leaves loading, time-out and drawing to
 * the shared tab screen.
 */
import type { EmmAppGroup } from '../../../constant/AppStoreConstant';
import { Localization } from '../../../utils/Localization';
import StoreTabListScreen, { StoreLists } from './StoreTabListScreen';

/** The apps that have an update, by group. */
export default class UpdateAppListScreen extends StoreTabListScreen<EmmAppGroup[]> {
  protected readonly listName = 'updateList';
  protected readonly testKey = 'autoLoadUpdateAppList';
  protected readonly emptyText = Localization('appStore_update_list_empty_status_title');

  protected pick(lists: StoreLists): EmmAppGroup[] {
    // An event without this list counts as "no updates": it empties the tab rather than keeping
    // the old rows.
    return Array.isArray(lists.needUpdateAppList) ? lists.needUpdateAppList : [];
  }
}
