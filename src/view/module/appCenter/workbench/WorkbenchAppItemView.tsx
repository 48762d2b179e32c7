/*
 * One cell of the workbench grid, with an icon, a status square over it and a text below. The list
 * view pushes a status in through the cell's ref. setNativeProps forwards status and progress to
 * the square but keeps only the status in its own state, since the text depends on that alone. A
 * mere change of progress therefore redraws the square and not the whole cell.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import TextInner from '../../../../component/TextInner';
import type { EmmApp } from '../../../../constant/AppStoreConstant';
import { Localization } from '../../../../utils/Localization';
import { scaleSize } from '../../../../utils/ScreenUtil';
import AppIcon from '../../appStore/views/AppIcon';
import AppStatusView from './AppStatusView';

export interface WorkbenchStatusConfig {
  label?: string;
  /**
   * False makes the list view drop a tap on an app in this status.
   */
  tapAccepted: boolean;
}

/** Each status: the label shown in place of the name, and whether a tap is taken. */
export function getWorkbenchAppStatusConfig(): Record<string, WorkbenchStatusConfig> {
  // Built anew on each call, so the labels are looked up at that moment. The entry for '' has no
  // label, which lets the app name show.
  return {
    '': { tapAccepted: true },
    download: { label: Localization('workspace_appStatus_download'), tapAccepted: true },
    await: { label: Localization('workspace_appStatus_await'), tapAccepted: false },
    install: { label: Localization('workspace_appStatus_installing'), tapAccepted: false },
    pause: { label: Localization('workspace_appStatus_pause'), tapAccepted: true },
    failed: { label: Localization('workspace_appStatus_failed'), tapAccepted: true },
  };
}

export interface WorkbenchAppItemViewProps {
  appInfo: EmmApp;
  iconStyle?: object;
  recommendIconStyle?: object;
}

interface ItemState {
  appStatus: string;
}

/** One app of the grid: icon, status overlay and the name (or the status label). */
export default class WorkbenchAppItemView extends React.Component<
  WorkbenchAppItemViewProps,
  ItemState
> {
  override state: ItemState = { appStatus: '' };
  private statusView: AppStatusView | null = null;
  /**
   * Taken once per cell, so a mounted cell keeps the labels it was created with.
   */
  private readonly config = getWorkbenchAppStatusConfig();

  /**
   * Unlike in the status square, a missing appStatus means '' here and clears the status. A
   * missing progress is not passed on, and the square keeps the one it has.
   */
  setNativeProps({ appStatus = '', progress }: { appStatus?: string; progress?: number } = {}) {
    this.statusView?.setNativeProps({ appStatus, ...(progress !== undefined ? { progress } : {}) });
    if (appStatus !== this.state.appStatus) this.setState({ appStatus });
  }

  /**
   * Lets the list view compare the cell with the tracked status when the cell registers.
   */
  getAppStatus(): string {
    return this.state.appStatus;
  }

  /**
   * Progress goes back to 0 too, otherwise the next download would start with the old pie.
   */
  resetAttribut(): void {
    this.statusView?.setNativeProps({ appStatus: '', progress: 0 });
    if (this.state.appStatus !== '') this.setState({ appStatus: '' });
  }

  override render() {
    const { appInfo, iconStyle, recommendIconStyle } = this.props;
    // A status that is not in the table has no label either, so the name stays.
    const label = this.config[this.state.appStatus]?.label;
    return (
      <View style={styles.item} testID={`WorkbenchApp.${appInfo.id}`}>
        <View style={styles.iconBox}>
          <AppIcon
            info={appInfo}
            showRecommendMark={appInfo.showRecommendMark === true}
            {...(iconStyle ? { iconStyle } : {})}
            {...(recommendIconStyle ? { recommendIconStyle } : {})}
          />
          <AppStatusView
            ref={(r) => {
              // React passes null on detach, hence the optional calls on statusView.
              this.statusView = r;
            }}
          />
        </View>
        <TextInner
          variant="guideMedium"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.name}
          testID={`WorkbenchApp.${appInfo.id}.name`}
        >
          {label ?? String(appInfo.workbenchName ?? '')}
        </TextInner>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', width: '100%' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  // As wide as the cell, never wider: a long word in a large font stays inside the card.
  name: {
    alignSelf: 'stretch',
    marginTop: scaleSize(6),
    textAlign: 'center',
    paddingHorizontal: scaleSize(2),
  },
});
