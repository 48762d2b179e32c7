/*
 * Suggests complete user names while the user types, by joining the typed name with the configured
 * login domains. handleInputText builds the suggestions from the domains loaded at mount and after
 * each server switch, and render hangs them below the input frame given in the props. A tap
 * empties the list and passes the full text to selectDomainAction.
 */
import React from 'react';
import { EmitterSubscription, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import TextInner from '../../../component/TextInner';
import { NotificationConstant } from '../../../constant/NotificationConstant';
import AuthConfigData from '../../../data/AuthConfigData';
import { scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import type { AuthEntry } from './authViewChoice';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

export interface InputFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DomainListViewProps {
  currentAuth?: AuthEntry;
  selectDomainAction?: (text: string) => void;
  userNameTextInputFrame?: InputFrame;
}

interface State {
  isShowDomains: boolean;
  domainListData: string[];
}

const ROW_HEIGHT = scaleSize(40);
const MAX_ROWS = 4;

/** The user name completed with each login domain that fits what was typed. */
export function domainSuggestions(text: string, domains: readonly string[]): string[] {
  if (!text) return [];
  const at = text.indexOf('@');
  if (at === -1) return domains.map((domain) => `${text}@${domain}`);
  const partial = text.slice(at + 1);
  // The text already ends in @, so the domain is appended without adding another.
  if (partial === '') return domains.map((domain) => `${text}${domain}`);
  const name = text.slice(0, at);
  return domains.filter((domain) => domain.includes(partial)).map((d) => `${name}@${d}`);
}

function configuredDomains(): string[] {
  const domains = AuthConfigData.getInfo().domains;
  // A missing or malformed setting yields no domains, and members that are not strings are left
  // out, so the string methods above cannot fail on them.
  return Array.isArray(domains) ? domains.filter((d): d is string => typeof d === 'string') : [];
}

/** Login-domain suggestions hanging from the user-name field. */
export default class DomainListView extends React.Component<DomainListViewProps, State> {
  override state: State = { isShowDomains: false, domainListData: [] };
  /**
   * A plain field, not state: loading new domains renders nothing, and suggestions already shown
   * stay until the next input.
   */
  domains: string[] = [];
  private subscription?: EmitterSubscription;

  override componentDidMount(): void {
    this.loadServerDomainsConfig();
    this.subscription = DeviceEventEmitter.addListener(
      NotificationConstant.USER_SELECT_SERVER_DID_FINISH_NOTIFICATION,
      this.loadServerDomainsConfig,
    );
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
  }

  /**
   * An arrow field, so that this still points to the component when the emitter calls it.
   */
  loadServerDomainsConfig = (): void => {
    this.domains = configuredDomains();
  };

  setNativeProps(fields: Partial<State>): void {
    this.setState(fields as State);
  }

  /**
   * To be called with the whole text on each change of the field. Empty text gives no suggestions
   * and so hides the list.
   */
  handleInputText = (text: string): void => {
    const domainListData = domainSuggestions(text ?? '', this.domains);
    this.setState({ domainListData, isShowDomains: domainListData.length > 0 });
  };

  private select(text: string): void {
    this.setState({ domainListData: [], isShowDomains: false });
    this.props.selectDomainAction?.(text);
  }

  override render() {
    const { currentAuth, userNameTextInputFrame: frame } = this.props;
    const { isShowDomains, domainListData } = this.state;
    // The list also stays hidden when the current method brings its own loginDomain, or while the
    // field's frame is unknown and there is nowhere to place it.
    if (!isShowDomains || domainListData.length === 0 || currentAuth?.loginDomain || !frame) {
      return null;
    }
    // Two suggestions take two rows; six take four, and the rest are reached by scrolling.
    const height = Math.min(domainListData.length, MAX_ROWS) * ROW_HEIGHT;
    // keyboardShouldPersistTaps lets the first tap reach a row while the keyboard is open, instead
    // of only closing the keyboard.
    return (
      <View
        style={[
          styles.list,
          { top: frame.y + frame.height, left: frame.x, width: frame.width, height },
        ]}
        testID="DomainListView"
      >
        <ScrollView keyboardShouldPersistTaps="always">
          {domainListData.map((text) => (
            <TouchableOpacity key={text} style={styles.row} onPress={() => this.select(text)}>
              <TextInner numberOfLines={1} ellipsizeMode="middle" style={styles.text}>
                {text}
              </TextInner>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Absolute placement lets the list float over the views below the field without moving them. The
 * row height must stay ROW_HEIGHT, as the list's own height is counted in it.
 */
const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    zIndex: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: scaleSize(4),
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: scaleSize(8),
    shadowOffset: { width: 0, height: scaleSize(2) },
    elevation: 4,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: scaleSize(12) },
  text: { fontSize: scaleFontSize(14), color: '#323233' },
});
