import React from 'react';
import { StyleSheet, View } from 'react-native';

import DefalutView from '../../../component/DefalutView';
import TextInner from '../../../component/TextInner';
import { StyleConstant } from '../../../theme';
import { LOGW } from '../../../utils/LogUtil';
import { scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { BaseScreenProps } from '../../base/BaseScreen';
import { getIssueList, issueAddress, IssueEntry } from './help/issues';

const TAG = 'IssueDetailScreen';

/** One help document; any listed key opens its page on every platform. */
export default class IssueDetailScreen extends BaseScreen<BaseScreenProps> {
  readonly entry?: IssueEntry = this.getIssueDetail();

  getIssueDetail(): IssueEntry | undefined {
    const key = this.props.route?.params?.key;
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
    const address = this.entry ? issueAddress(this.entry) : '';
    // The page itself comes with the web-view layer; until then the screen names its address.
    return (
      <DefalutView backgroundColor={StyleConstant.color.white}>
        <View testID="IssueDetailScreen" style={styles.page}>
          {address ? (
            <TextInner
              variant="bodyMedium"
              style={styles.address}
              testID="IssueDetailScreen.page"
              accessibilityLabel={address}
            >
              {address}
            </TextInner>
          ) : null}
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, opacity: 0.99, padding: scaleSize(16) },
  address: { color: '#5C5C5C' },
});
