import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AUTH_INFO } from '../../../data/AuthTables';
import type { AuthEntry } from './authViewChoice';
import ConnectFailView from './ConnectFailView';
import NotSupportAuthView from './NotSupportAuthView';
import PasswordAuthView from './PasswordAuthView';
import SmsMasterAuthView from './SmsMasterAuthView';
import ThirdAppAuthView from './ThirdAppAuthView';
import ThirdQRCodeAuthView from './ThirdQRCodeAuthView';
import UnityAuthView from './UnityAuthView';
import UnityWebView from './UnityWebView';

export interface AuthContainerViewProps {
  authTypeViewName?: string;
  currentAuth?: AuthEntry;
  /** The login page's user name as typed last for this gateway. */
  username?: string;
  inputLine?: string;
  isSupportQRAuth?: boolean;
}

interface State {
  authTypeViewName: string;
  currentAuth: AuthEntry;
  isQRCodeAuthFromThirdApp?: boolean;
}

// Login views named by the gateway's methods but not part of this build.
const OTHER_LOGIN_VIEWS = new Set<string>(Object.keys(AUTH_INFO));

/** Hosts the view of the current login method; the entry changes only through setNativeProps. */
export default class AuthContainerView extends React.Component<AuthContainerViewProps, State> {
  constructor(props: AuthContainerViewProps) {
    super(props);
    this.state = {
      authTypeViewName: props.authTypeViewName ?? '',
      currentAuth: props.currentAuth ?? {},
    };
  }

  override componentDidUpdate(prevProps: AuthContainerViewProps): void {
    if (prevProps.authTypeViewName !== this.props.authTypeViewName) {
      this.setState({ authTypeViewName: this.props.authTypeViewName ?? '' });
    }
  }

  setNativeProps(record: Partial<State>): void {
    this.setState(record as State);
  }

  getState(): State {
    return this.state;
  }

  private renderView(): React.ReactNode {
    const { authTypeViewName, currentAuth, isQRCodeAuthFromThirdApp } = this.state;
    const { username, inputLine, isSupportQRAuth } = this.props;
    switch (authTypeViewName) {
      case 'PasswordAuthView':
        return (
          <PasswordAuthView username={username} inputLine={inputLine} currentAuth={currentAuth} />
        );
      case 'SmsMasterAuthView':
        return <SmsMasterAuthView inputLine={inputLine} currentAuth={currentAuth} />;
      case 'ThirdAppAuthView':
        return (
          <ThirdAppAuthView
            currentAuth={currentAuth}
            inputLine={inputLine}
            isSupportQRAuth={isSupportQRAuth}
          />
        );
      case 'ThirdQRCodeAuthView':
        return (
          <ThirdQRCodeAuthView
            currentAuth={currentAuth}
            inputLine={inputLine}
            isQRCodeAuthFromThirdApp={isQRCodeAuthFromThirdApp}
          />
        );
      case 'UnityAuthView':
        return <UnityAuthView inputLine={inputLine} currentAuth={currentAuth} />;
      case 'UnityWebView':
        // The page takes its entry and gateway when it is created: another entry is another page.
        return (
          <UnityWebView
            key={String(currentAuth?.authId ?? '')}
            inputLine={inputLine}
            currentAuth={currentAuth}
          />
        );
      case 'ConnectFailView':
        return <ConnectFailView />;
      case 'NotSupportAuthView':
        return <NotSupportAuthView currentAuth={currentAuth} />;
      default:
        // A method whose view is missing here reads as not supported rather than a blank page.
        return OTHER_LOGIN_VIEWS.has(authTypeViewName) ? (
          <NotSupportAuthView currentAuth={currentAuth} />
        ) : null;
    }
  }

  override render() {
    return (
      <View style={styles.container} testID="AuthContainerView">
        {this.renderView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
