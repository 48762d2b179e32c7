/*
 * Lets the user pick one of three sample endpoints and confirm the pick from the header. A tap on
 * a row goes through toggle and toggleSelection into state, and the next render marks the chosen
 * row. Confirm reads that state and shows it as JSON in an alert; no device is removed. The header
 * buttons are installed once at mount, so their handlers must read current state when pressed.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import DefalutView from '../../../component/DefalutView';
import DetailCell from '../../../component/DetailCell';
import Message from '../../../component/Message';
import { HeaderButton } from '../../../component/NavigationHeader';
import TextInner from '../../../component/TextInner';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import StyleConstant from '../../../theme/StyleConstant';
import { Localization } from '../../../utils/Localization';
import { showSystemAlert } from '../../../utils/SystemAlert';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import { ChoicePicture } from './devicePictures';
import { SAMPLE } from './sampleData';

/**
 * Appears in the warning text only; nothing here counts endpoints against it.
 */
const ENDPOINT_LIMIT = 20;
/**
 * Row numbers start at 1 and are what the state and the alert hold, while the phone models are
 * looked up by zero-based index: row 1 shows phoneModels[0].
 */
const ROWS = [1, 2, 3];

/** At most one row is chosen: a tap chooses a row, a second tap on it clears the choice. */
export function toggleSelection(selected: readonly number[], row: number): number[] {
  return selected.includes(row) ? [] : [row];
}

/**
 * An array although it holds one row at most, so that an empty choice and a single one serialize
 * alike, as [] and [2].
 */
interface State {
  selected: number[];
}

/** The sample choice of trusted endpoints to remove. */
export default class RemoveDeviceScreen extends BaseScreen<ScreenProps<'RemoveDeviceScreen'>, State> {
  override state: State = { selected: [] };

  // Only the header: this screen keeps none of the base screen's focus and back-key handling.
  override componentDidMount(): void {
    this.props.navigation?.setOptions?.({
      title: Localization('deviceManage_remove_device'),
      // Room for the two worded buttons beside the title.
      headerTitleContainerStyle: styles.headerTitle,
      headerLeft: () => (
        <HeaderButton
          lable={Localization('cancel')}
          onPress={() => NavigationUtil.goBack()}
          style={styles.headerButton}
          testID="RemoveDeviceScreen.cancel"
        />
      ),
      headerRight: () => (
        <HeaderButton
          lable="确认"
          onPress={this.confirm}
          style={styles.headerButton}
          testID="RemoveDeviceScreen.confirm"
        />
      ),
    });
  }

  /**
   * Overrides the base cleanup with nothing, to match the mount above that skips the base setup.
   * The two belong together: if one starts calling super, the other must too.
   */
  override componentWillUnmount(): void {}

  /**
   * An arrow field keeps its this when handed to the header button, and it reads the state at
   * press time. The header therefore needs no update after each tap.
   */
  private confirm = (): void => {
    showSystemAlert(JSON.stringify(this.state.selected));
  };

  private toggle(row: number): void {
    // The updater form works from the latest state, so two quick taps on one row choose it and
    // clear it again even if React batches them.
    this.setState(({ selected }) => ({ selected: toggleSelection(selected, row) }));
  }

  override render() {
    const { selected } = this.state;
    return (
      <DefalutView>
        <View style={styles.fill} testID="RemoveDeviceScreen">
          <Message
            type="warning"
            message={`授信终端已达上限${ENDPOINT_LIMIT}个，清选择需要移除的终端`}
          />
          <ScrollView style={styles.fill}>
            {ROWS.map((row, i) => {
              const chosen = selected.includes(row);
              return (
                <View
                  key={row}
                  testID={`RemoveDeviceScreen.row.${row}`}
                  accessibilityState={{ selected: chosen }}
                >
                  <DetailCell
                    isArrow={false}
                    onPress={() => this.toggle(row)}
                    custInner={
                      <View style={styles.line}>
                        <View testID={chosen ? `RemoveDeviceScreen.selected.${row}` : undefined}>
                          <ChoicePicture size={20} selected={chosen} />
                        </View>
                        <View style={styles.texts}>
                          <TextInner style={styles.model}>{SAMPLE.phoneModels[i]}</TextInner>
                          <TextInner
                            style={styles.type}
                          >{`设备类型:${SAMPLE.deviceType}`}</TextInner>
                        </View>
                      </View>
                    }
                  />
                </View>
              );
            })}
          </ScrollView>
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerButton: { paddingHorizontal: 16 },
  headerTitle: { maxWidth: '56%' },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 12 },
  model: { color: StyleConstant.color.textBlockColor },
  type: { marginTop: 4, color: StyleConstant.color.textDeepColor },
});
