// A small country picker that stands in for the full one: same show/close operations and
// the same "chooseCountryCode" event with a country record.
import React from 'react';
import {
  DeviceEventEmitter,
  FlatList,
  Modal,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { Localization } from '../../utils/Localization';
import { TextInner } from '../TextInput/kitViews';
import { KIT_FONT_FAMILY, scaleSize } from '../TextInput/support';

/**
 * What listeners of the "chooseCountryCode" event receive. phoneCode is a bare number, and the
 * plus sign is added only for display. countryCode must be unique within the list, because it
 * serves as the row's key and as part of its testID.
 */
export interface CountryRecord {
  countryName: string;
  countryPinyin: string;
  phoneCode: number;
  countryCode: string;
}

/**
 * Rows appear in exactly this order, with no sorting or search. countryPinyin is not drawn; it
 * only travels with the record to the listener.
 */
export const STAND_IN_COUNTRIES: CountryRecord[] = [
  { countryName: '中国大陆', countryPinyin: 'zhongguodalu', phoneCode: 86, countryCode: 'CN' },
  {
    countryName: '中国香港',
    countryPinyin: 'zhongguoxianggang',
    phoneCode: 852,
    countryCode: 'HK',
  },
  { countryName: '英国', countryPinyin: 'yingguo', phoneCode: 44, countryCode: 'GB' },
  { countryName: '美国', countryPinyin: 'meiguo', phoneCode: 1, countryCode: 'US' },
];

interface Props {
  animationType?: 'none' | 'slide' | 'fade';
}

/**
 * Keeps its own visibility, so an owner opens it through a ref and not through a property. The
 * choice comes back as a global event: whoever wants it must subscribe under the same name, and
 * the event does not say which picker sent it.
 */
export default class CountryCodeModal extends React.Component<Props, { visible: boolean }> {
  override state = { visible: false };

  show(): void {
    this.setState({ visible: true });
  }

  /**
   * Reached from the close button, from the system's close request, such as Android's back button,
   * and from a choice. Only a choice emits an event, so a dismissed picker tells listeners
   * nothing.
   */
  close(): void {
    this.setState({ visible: false });
  }

  /**
   * Hiding is requested before the event goes out, because emit runs the listeners synchronously
   * and they may start work of their own. Tapping the row that shows +852 sends the record with
   * phoneCode 852 and countryCode HK.
   */
  private choose(record: CountryRecord): void {
    this.close();
    DeviceEventEmitter.emit('chooseCountryCode', record);
  }

  override render() {
    // The Modal element stays in the tree while closed; visible alone shows or hides it.
    return (
      <Modal
        transparent
        statusBarTranslucent
        visible={this.state.visible}
        animationType={this.props.animationType ?? 'slide'}
        onRequestClose={() => this.close()}
      >
        <View style={styles.page}>
          <View style={styles.header}>
            <TouchableOpacity
              style={styles.close}
              onPress={() => this.close()}
              testID="CountryCodeModal.close"
            >
              <TextInner variant="titleMedium" style={styles.closeText}>
                ×
              </TextInner>
            </TouchableOpacity>
            <TextInner variant="titleMedium" style={styles.title}>
              {Localization('select_country_regin')}
            </TextInner>
          </View>
          <FlatList
            data={STAND_IN_COUNTRIES}
            keyExtractor={(item) => item.countryCode}
            renderItem={({ item }) => (
              <TouchableOpacity
                style={styles.row}
                onPress={() => this.choose(item)}
                testID={`CountryCodeModal.row.${item.countryCode}`}
              >
                <TextInner variant="labelMedium" style={styles.name}>
                  {item.countryName}
                </TextInner>
                <TextInner variant="labelMedium" style={styles.code}>
                  {`+${item.phoneCode}`}
                </TextInner>
              </TouchableOpacity>
            )}
          />
        </View>
      </Modal>
    );
  }
}

/**
 * The close button is positioned absolutely over the full header height, so it takes no part in
 * the centring and the title stays in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: {
    height: scaleSize(56),
    backgroundColor: '#eee',
    justifyContent: 'center',
    alignItems: 'center',
  },
  close: { position: 'absolute', left: scaleSize(12), top: 0, bottom: 0, justifyContent: 'center' },
  closeText: { color: 'black', fontFamily: KIT_FONT_FAMILY },
  title: { color: 'black', fontFamily: KIT_FONT_FAMILY },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scaleSize(16),
    height: scaleSize(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  name: { fontFamily: KIT_FONT_FAMILY },
  code: { color: '#6F7785', fontFamily: KIT_FONT_FAMILY },
});
