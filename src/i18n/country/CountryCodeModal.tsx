/*
 * Shows a searchable country list in a modal window that its owner opens and closes through a ref,
 * with show() and close(). Typed text goes from the search bar through searchList to the mounted
 * list, and the list gets a callback that closes the window. Texts and language are looked up
 * while rendering, so an opening follows the language set at that time.
 */
import React from 'react';
import { Keyboard, Modal, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import BackPressCloser from '../../component/BackPressCloser';
import { HeaderButton } from '../../component/NavigationHeader';
import NavigationHeader from '../../component/NavigationHeader/NavigationHeader';
import SearchBar from '../../component/SearchBar';
import { Localization } from '../../utils/Localization';
import { scaleSize } from '../../utils/ScreenUtil';
import { landedOnTextField } from '../../utils/textFieldTap';
import I18nManager from '../I18nManager';
import CountryCodeListView from './CountryCodeListView';

const CLOSE_IMAGE = require('./images/close.png');

export interface CountryCodeModalProps {
  animationType?: 'none' | 'slide' | 'fade';
}

interface State {
  isModalVisible: boolean;
}

/** Full-screen country and region picker; the choice travels on "chooseCountryCode". */
export default class CountryCodeModal extends React.Component<CountryCodeModalProps, State> {
  override state: State = { isModalVisible: false };

  /** Present while the window is shown. */
  listView: CountryCodeListView | null = null;
  // Each opening draws a new list in the language of that moment.
  private opening = 0;

  /**
   * The counter is not state; the setState after it brings the new key to the screen. Calling this
   * while the window is open also replaces the list, which loses its search text.
   */
  show(): void {
    this.opening += 1;
    this.setState({ isModalVisible: true });
  }

  /**
   * Leaves the counter alone, so hiding the window does not itself create a new list. Calling it
   * when already closed changes nothing.
   */
  close(): void {
    this.setState({ isModalVisible: false });
  }

  searchList(text: string): void {
    this.listView?.searchList(text);
  }

  private renderContent() {
    return (
      <TouchableWithoutFeedback
        accessible={false}
        onPress={(event) => {
          if (!landedOnTextField(event)) Keyboard.dismiss();
        }}
      >
        <View style={styles.page} accessible={false}>
          <NavigationHeader
            isForce
            showLinearGradient={false}
            bgColor="#eee"
            titleColor="black"
            title={Localization('select_country_regin')}
            headerLeft={() => (
              <HeaderButton
                source={CLOSE_IMAGE}
                onPress={() => this.close()}
                testID="CountryCodeModal.close"
              />
            )}
          />
          <SearchBar
            autoFocus={false}
            style={styles.search}
            placeholder={Localization('input_country_regin')}
            onChangeText={(text) => this.searchList(text)}
            testID="CountryCodeModal.search"
          />
          <CountryCodeListView
            key={this.opening}
            ref={(r) => {
              // React passes null here when the list goes away, so listView does not keep pointing
              // at an unmounted list and searchList can rely on the null check.
              this.listView = r;
            }}
            languageType={I18nManager.getLocaleLanguageType()}
            closeModal={() => this.close()}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  }

  /**
   * renderContent runs on hidden renders too, although Modal then draws none of it.
   * BackPressCloser is mounted only while the window is visible; onRequestClose is a second route
   * to the same close().
   */
  override render() {
    // The window drops its content once hidden; the list is keyed by the opening.
    return (
      <Modal
        transparent
        statusBarTranslucent
        visible={this.state.isModalVisible}
        animationType={this.props.animationType ?? 'slide'}
        onRequestClose={() => this.close()}
      >
        {this.state.isModalVisible ? <BackPressCloser onBack={() => this.close()} /> : null}
        {this.renderContent()}
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eee' },
  search: {
    height: scaleSize(40),
    borderRadius: 8,
    backgroundColor: 'white',
    marginHorizontal: scaleSize(12),
    marginVertical: scaleSize(10),
  },
});
