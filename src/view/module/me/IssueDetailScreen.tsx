/*
 * Shows one help document in a web page, chosen by the `key` route parameter. The entry is looked
 * up once at construction and then supplies both the title and the address. An unknown key is
 * logged and leaves the page blank.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import DefalutView from '../../../component/DefalutView';
import { StyleConstant } from '../../../theme';
import { LOGW } from '../../../utils/LogUtil';
import BaseScreen, { ScreenProps } from '../../base/BaseScreen';
import { getIssueList, issueAddress, IssueEntry, ISSUE_PAGE_SCRIPT } from './help/issues';
import ClientPage from './page/ClientPage';

const TAG = 'IssueDetailScreen';
const LOADING_COLOR = '#888888';

/** One help document; any listed key opens its page on every platform. */
export default class IssueDetailScreen extends BaseScreen<ScreenProps<'IssueDetailScreen'>> {
  /**
   * Field initializers run after the base constructor, so the lookup can already read this.props.
   * A later change of the route's key does not change the entry.
   */
  readonly entry?: IssueEntry = this.getIssueDetail();

  getIssueDetail(): IssueEntry | undefined {
    const key = this.props.route?.params?.key;
    // Searches the full list without the filter CommonProblemScreen applies, so an entry hidden
    // there can still be opened by its key.
    const entry = getIssueList().find((item) => item.key === key);
    if (!entry) LOGW(TAG, 'no help document for the key', String(key));
    return entry;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.entry) this.props.navigation?.setOptions?.({ title: this.entry.screenName });
  }

  override _handleAndroidBackPressAction = (): boolean => {
    this._handleBackAction();
    return true;
  };

  override render() {
    // A missing entry and an empty address both end as '', and ClientPage is then not rendered.
    const address = this.entry ? issueAddress(this.entry) : '';
    return (
      <DefalutView backgroundColor={StyleConstant.color.white}>
        <View testID="IssueDetailScreen" style={styles.page}>
          {address ? (
            <ClientPage
              uri={address}
              testID="IssueDetailScreen.page"
              injectedJavaScript={ISSUE_PAGE_SCRIPT}
              loadingColor={LOADING_COLOR}
            />
          ) : null}
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
