/*
 * Shows either the parent's message or a network warning, depending on the last accepted
 * connection state. Mounting subscribes the change handler; a reported loss starts a timer whose
 * query decides the state, while other changes are stored directly. Unmounting ends the
 * subscription and the timer.
 */
import React from 'react';

import { Localization } from '../../utils/Localization';
import Message, { MESSAGE_TYPES, MessageProps } from '../Message';
import NetworkMessage, { NetworkState } from './NetworkMessage';
import { preloadIcon } from './preloadIcon';

export { NetworkMessage };
export type { NetworkListener, NetworkState } from './NetworkMessage';

interface MessageViewState {
  isNetworkConnected: boolean | null | undefined;
}

const LOST_TEXT_STYLE = { color: '#D51C1B' };

/** The parent's one-line message, replaced by a network warning while the network is lost. */
export class MessageView extends React.Component<MessageProps, MessageViewState> {
  /**
   * Starts as connected, so no warning shows before the first report.
   */
  override state: MessageViewState = { isNetworkConnected: true };
  netWorkStateTimer?: ReturnType<typeof setTimeout>;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    preloadIcon(MESSAGE_TYPES.failed.icon);
    NetworkMessage.registerNetworkListener(this.handleNetConnectivityChange);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    NetworkMessage.removeNetworkListener(this.handleNetConnectivityChange);
    if (this.netWorkStateTimer) clearTimeout(this.netWorkStateTimer);
    this.netWorkStateTimer = undefined;
  }

  /**
   * An arrow property, because the subscription is stored under this very function and removal has
   * to pass the same one.
   */
  handleNetConnectivityChange = (record: NetworkState): void => {
    const connected = record?.isConnected;
    if (this.state.isNetworkConnected === connected) return;
    if (connected === false) {
      // A loss counts only when a fresh query still reports it a moment later.
      if (this.netWorkStateTimer) return;
      this.netWorkStateTimer = setTimeout(() => {
        this.netWorkStateTimer = undefined;
        NetworkMessage.getNetInfoState().then(
          (answer) => {
            // The query may answer after unmounting, when the timer can no longer be cleared.
            if (this.mounted) this.setState({ isNetworkConnected: answer });
          },
          () => undefined,
        );
      }, NetworkMessage.CONNECTION_TIME_SPACE);
      return;
    }
    this.setState({ isNetworkConnected: connected });
  };

  override render() {
    // Only true counts as connected: null or undefined, from a report or a query, draws the
    // warning too.
    if (this.state.isNetworkConnected === true) {
      if (Object.keys(this.props).length === 0) return null;
      return <Message {...this.props} />;
    }
    return (
      <Message
        testID="MessageView.networkError"
        type="failed"
        message={Localization('network_error')}
        infoStyle={LOST_TEXT_STYLE}
      />
    );
  }
}

export default MessageView;
