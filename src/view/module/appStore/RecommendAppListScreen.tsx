/*
 * Shows the recommended apps on top of the shared tab screen, which does the loading and the list
 * updates. It keeps the last list itself, because a forced redraw needs the full data again after
 * drawing a shortened copy. Two extra events reach it, one to scroll to an app and one to redraw,
 * and both carry a list name that must be its own.
 */
import { EmitterSubscription } from 'react-native';

import type { EmmApp } from '../../../constant/AppStoreConstant';
import { Localization } from '../../../utils/Localization';
import { mayForceRedraw } from './AllAppListScreen';
import StoreTabListScreen, { StoreLists } from './StoreTabListScreen';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

/** The recommended apps: one page, drawn as one grid. */
export default class RecommendAppListScreen extends StoreTabListScreen<EmmApp[][]> {
  protected readonly listName = 'recommendList';
  protected readonly testKey = 'autoLoadRecommendAppList';
  protected readonly emptyText = Localization('appStore_recommend_list_empty_status_title');
  recommendAppList: EmmApp[][] = [[]];
  forceUpdateCount = 0;

  protected pick(lists: StoreLists): EmmApp[][] {
    // Without a list the result is one empty page, not zero pages, matching the initial value
    // above.
    return Array.isArray(lists.recommendAppList) ? lists.recommendAppList : [[]];
  }

  protected override received(list: EmmApp[][]): void {
    this.recommendAppList = list;
  }

  protected override extraSubscriptions(): EmitterSubscription[] {
    return [
      DeviceEventEmitter.addListener(
        'handleScrollToSpecifiApp',
        ({ id, listName }: { id?: unknown; listName?: string } = {}) => {
          // There is no list view while the placeholder is shown; a scroll request that comes then
          // is dropped, not kept for later.
          if (listName === 'recommendList' && this.listView) this.listView.scrollToSpecifiApp(id);
        },
      ),
      DeviceEventEmitter.addListener('forceUpdateAppList', this.onForceUpdate),
    ];
  }

  private onForceUpdate = ({ listName }: { listName?: string } = {}): void => {
    // One redraw per mounted screen. The count goes up only after the check below agrees, so a
    // request refused there can be met by a later event.
    if (listName !== 'recommendList' || this.forceUpdateCount !== 0) return;
    if (!mayForceRedraw(this.listLoad.loading, this.listView)) return;
    this.forceUpdateCount += 1;
    // A deep copy, so that `pop` does not shorten the kept list. With three apps, two are drawn
    // first and then all three.
    const page = JSON.parse(JSON.stringify(this.recommendAppList[0] ?? [])) as EmmApp[];
    page.pop();
    this.listView?.forceRedraw([page]);
    // The timer puts the full draw after the current call, so the two draws stay separate. It
    // reads the list when it runs and so shows the newest one.
    setTimeout(() => this.listView?.forceRedraw(this.recommendAppList), 0);
  };
}
