/*
 * Shows five sample devices in a pull-to-refresh list, or an empty view when the data has no
 * entries. A pull loads nothing: it starts a timer that later tells the list, through its ref, to
 * end the refreshing state. The ref and the timer are the only things that change during the
 * screen's life.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import DefalutView from '../../../component/DefalutView';
import EmptyView from '../../../component/EmptyView';
import RefreshList, { RefreshListHandle } from '../../../component/RefreshList';
import { Localization } from '../../../utils/Localization';
import { ScreenNavigation } from '../../base/BaseScreen';
import DeviceCell, { DeviceRecord } from './DeviceCell';

const NO_DEVICE = require('../../../../res/home/no_device.png');
export const REFRESH_CLEAR_MS = 1000;

/**
 * Rows 2 and 5 carry a status and so draw the offline picture; rows 4 and 5 are disabled. The two
 * flags are independent.
 */
const SAMPLE_DEVICES: DeviceRecord[] = [
  { disabled: false },
  { disabled: false, status: 1 },
  { disabled: false },
  { disabled: true },
  { disabled: true, status: 1 },
];

interface Props {
  navigation?: ScreenNavigation;
}

/** The sample list of the user's devices. */
export default class DeviceManagerScreen extends React.Component<Props> {
  private list: RefreshListHandle | null = null;
  private refreshTimer?: ReturnType<typeof setTimeout>;
  /**
   * DeviceCell writes tags onto the record it renders, so each screen instance works on shallow
   * copies and the module's samples stay as declared.
   */
  private readonly devices = SAMPLE_DEVICES.map((d) => ({ ...d }));

  override componentDidMount(): void {
    this.props.navigation?.setOptions?.({ title: Localization('deviceManage_title') });
  }

  override componentWillUnmount(): void {
    // Without this, a refresh still pending at unmount would fire after the screen is gone.
    clearTimeout(this.refreshTimer);
  }

  // Nothing to reload: the sample rows stay as they are.
  private onRefresh = (): void => {
    // A second pull within the second restarts the wait, so one timer at most is pending.
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(
      () => this.list?.setNativeProps({ isRefreshing: false }),
      REFRESH_CLEAR_MS,
    );
  };

  override render() {
    return (
      <DefalutView>
        <View style={styles.fill} testID="DeviceManagerScreen">
          <RefreshList
            ref={(r) => {
              this.list = r;
            }}
            data={this.devices}
            onRefresh={this.onRefresh}
            // A short fixed list: no loading footer below it.
            ListFooterComponent={<View />}
            renderItem={({ item, index }: { item: DeviceRecord; index: number }) => (
              <DeviceCell record={item} testID={`DeviceManagerScreen.row.${index + 1}`} />
            )}
            {...{
              ListEmptyComponent: <EmptyView noDataDesc="暂无设备" backgroundImage={NO_DEVICE} />,
            }}
          />
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
