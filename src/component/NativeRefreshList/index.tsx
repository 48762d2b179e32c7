/*
 * Draws a flat list with a refresh header and a load-more footer, keeping the caption status here
 * and the pull itself in PullToRefresh. A pull reports its steps through callbacks that set the
 * status; a parent starts or ends a refresh by method, and those methods set the status and then
 * drive the control. A refresh ends after a delay, when the control moves back and its onIdle
 * returns the status to pulling. The footer is reached through a ref.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import NewNormalRefreshHeader from '../RefreshList/NewNormalRefreshHeader';
import NormalLoadingFooter from '../RefreshList/NormalLoadingFooter';
import {
  callLoadMore,
  drawFooter,
  drawPart,
  keyByIndex,
  REFRESH_END_DELAY,
  RefreshListProps,
} from '../SpringRefreshList';
import PullToRefresh from './PullToRefresh';

export type NativeRefreshStatus = 'pulling' | 'pullingEnough' | 'refreshing' | 'pullingCancel';

interface NativeRefreshListState {
  status: NativeRefreshStatus;
}

// The header is 100 high; its lower 60 hold the icon row, which a pull of 60 uncovers.
const HEADER_HEIGHT = 100;
const REFRESH_HEIGHT = 60;

/** The long list of HarmonyOS: the platform's flat list with a pull-to-refresh control. */
export default class NativeRefreshList<T = unknown> extends React.Component<
  RefreshListProps<T>,
  NativeRefreshListState
> {
  /**
   * Also the resting status, which onIdle restores.
   */
  override state: NativeRefreshListState = { status: 'pulling' };

  private control: PullToRefresh | null = null;
  private loadingFooter: NormalLoadingFooter | null = null;
  private finishTimer?: ReturnType<typeof setTimeout>;

  override componentWillUnmount(): void {
    clearTimeout(this.finishTimer);
  }

  setNativeProps(record: Record<string, unknown> = {}): void {
    if (record.isRefreshing === true) {
      // Begun by a parent, the control reloads as on a pull (the store's test hooks rely on it).
      this.setState({ status: 'refreshing' });
      // With true the control calls onControlRefresh, which runs the parent's onRefresh;
      // beginRefresh leaves the argument out and so reloads nothing.
      this.control?.beginRefreshing(true);
    } else this.finishRefresh();
  }

  beginRefresh(): void {
    this.setState({ status: 'refreshing' });
    this.control?.beginRefreshing();
  }

  finishRefresh(): void {
    // Restarting the delay lets only the latest call count: calls at 0 and 200 ms end the refresh
    // at 700.
    clearTimeout(this.finishTimer);
    this.finishTimer = setTimeout(() => {
      this.setState({ status: 'pullingCancel' });
      this.control?.finishRefreshing();
    }, REFRESH_END_DELAY);
  }

  private onControlRefresh = (): void => {
    this.setState({ status: 'refreshing' });
    // Returns at once when the control is already refreshing, as it is when it reports, so this
    // does not loop.
    this.control?.beginRefreshing();
    this.props.onRefresh?.();
  };

  private onEndReached = (): void => {
    callLoadMore(this.props.onEndReached);
    this.loadingFooter?.setNativeProps({ showLoading: true });
  };

  private renderFooter(): React.ReactElement {
    const {
      ListFooterComponent,
      data = [],
      allLoaded = true,
      loadCompletedDesc,
      scrollEndReachedShowFooter = false,
    } = this.props;
    const content = drawFooter(
      ListFooterComponent,
      data.length > 0,
      (r) => {
        // Kept so that onEndReached can switch the footer to loading without a render of this
        // list.
        this.loadingFooter = r;
      },
      { allLoaded, desc: loadCompletedDesc, forceShow: !scrollEndReachedShowFooter },
    );
    return (
      <View style={styles.fill} testID="RefreshList.footer">
        {content}
      </View>
    );
  }

  override render() {
    // The names with an underscore are taken out so that rest does not carry them: the raw
    // onEndReached, spread last, would replace the handler of this class. Props left in rest do
    // override the ones set before it, such as bounces.
    const {
      data = [],
      renderItem,
      onRefresh: _onRefresh,
      refreshEnabled = true,
      onEndReached: _onEndReached,
      onEndReachedThreshold = 0.1,
      allLoaded: _allLoaded,
      ListHeaderComponent,
      ListFooterComponent: _footer,
      scrollEndReachedShowFooter: _showFooter,
      loadCompletedDesc: _desc,
      refreshControlColor: _color,
      refreshOptions: _options,
      listName: _listName,
      onLoading: _onLoading,
      ...rest
    } = this.props;
    const list = (
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.grow}
        // This list draws flat rows only.
        data={data as readonly T[]}
        renderItem={renderItem}
        keyExtractor={keyByIndex}
        ListHeaderComponent={<View style={styles.fill}>{drawPart(ListHeaderComponent)}</View>}
        ListFooterComponent={this.renderFooter()}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={onEndReachedThreshold}
        bounces={!refreshEnabled}
        {...rest}
      />
    );
    // Changing refreshEnabled puts the list under a different parent, so React mounts it anew and
    // its scroll position is lost.
    return (
      <View style={styles.fill} testID="RefreshList">
        {refreshEnabled ? (
          <PullToRefresh
            ref={(r) => {
              this.control = r;
            }}
            header={<NewNormalRefreshHeader status={this.state.status} />}
            headerHeight={HEADER_HEIGHT}
            refreshHeight={REFRESH_HEIGHT}
            onPulling={() => this.setState({ status: 'pulling' })}
            onPullingEnough={() => this.setState({ status: 'pullingEnough' })}
            onIdle={() => this.setState({ status: 'pulling' })}
            onRefresh={this.onControlRefresh}
            testID="RefreshList.scroll"
          >
            {list}
          </PullToRefresh>
        ) : (
          list
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
