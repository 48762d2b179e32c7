/*
 * Lists the help documents that fit the platform and the stored authorization level. The level is
 * read asynchronously after mounting, so the list starts empty and is filled by one state change.
 * A tap opens the entry's own screen.
 */
import React from 'react';

import NavigationUtil from '../../../navigation/service/NavigationUtil';
import OnlineStorage from '../../../storage/OnlineStorage';
import { Localization } from '../../../utils/Localization';
import { platformName } from '../../../utils/PlatformUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import { filterIssues, getIssueList, IssueEntry } from './help/issues';
import CellListPage from '../../../component/CellList/CellListPage';

interface State {
  issueList: IssueEntry[];
}

/** The help documents for this platform and authorization level. */
export default class CommonProblemScreen extends BaseScreen<
  ScreenProps<'CommonProblemScreen'>,
  State
> {
  override state: State = { issueList: [] };
  private mounted = false;

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.props.navigation?.setOptions?.({ title: Localization('issue_common_title') });
    void this.getShowIssueList();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  getShowIssueList = async (): Promise<void> => {
    const { authorLevel } = await OnlineStorage.getInfo();
    const issueList = filterIssues(getIssueList(), platformName(), authorLevel);
    // The storage read may end after the screen has closed; the result is then dropped.
    if (this.mounted) this.setState({ issueList });
  };

  /**
   * Only the key is passed on, not the entry; IssueDetailScreen uses such a key to find the entry
   * again in the issue list.
   */
  jumpScreen = ({ screen, key }: IssueEntry): void => {
    NavigationUtil.navigate(screen, { key });
  };

  override _handleAndroidBackPressAction = (): boolean => {
    this._handleBackAction();
    return true;
  };

  override render() {
    return (
      <CellListPage
        testID="CommonProblemScreen"
        data={this.state.issueList}
        onChange={this.jumpScreen}
      />
    );
  }
}
