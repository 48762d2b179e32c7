/*
 * Reads the stored login details once on mount and shows them under an avatar. init loads the
 * online info and the last used line, passes each value through processInfo, and sets the whole
 * state in one go; render then only lays out ready-made strings. Missing values are thus settled
 * before rendering, where "-" is the sign for nothing to show.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import DefalutView from '../../../component/DefalutView';
import DetailCell from '../../../component/DetailCell';
import TextInner from '../../../component/TextInner';
import LineStorage from '../../../storage/LineStorage';
import OnlineStorage from '../../../storage/OnlineStorage';
import { StyleConstant, ThemeManager } from '../../../theme';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import { Localization, type MessageKey } from '../../../utils/Localization';
import { LOGE } from '../../../utils/LogUtil';
import { scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';

const TAG = 'PersonalInfoScreen';
const AVATAR = require('../../../../res/avatar_user.png');
/**
 * Also a marker: render compares the display name with it to decide whether to fall back to the
 * username.
 */
const NONE = '-';

/** The rows of the page, each titled by its text in the catalogue's personal-info group. */
type PersonalInfoName = MessageKey extends infer K
  ? K extends `home.personal_info.${infer Name}`
    ? Name
    : never
  : never;

/**
 * Left undefined, the text is shown as it is.
 */
export type InfoKind = 'domain' | 'path' | undefined;

/** One value as shown: "-" for nothing, a domain with its "@", a path without its leading "/". */
export function processInfo(value: unknown, kind?: InfoKind): string {
  // Numbers count as values, so 0 becomes "0". Null, booleans and objects become empty text and
  // end up as "-".
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (text === '') return NONE;
  if (kind === 'domain') return text.startsWith('@') ? text : `@${text}`;
  if (kind === 'path') {
    // The root alone would become empty text once its slash is cut, so it counts as nothing.
    if (text === '/') return NONE;
    // Cuts one slash only: "/staff/east" becomes "staff/east".
    return text.startsWith('/') ? text.slice(1) : text;
  }
  return text;
}

interface State {
  displayName: string;
  path: string;
  inputLine: string;
  username: string;
  phone: string;
  email: string;
  domain: string;
}

type Fields = Record<string, unknown>;
/**
 * Lets fields be read from unchecked stored data: null, undefined and plain values give an empty
 * object, so a lookup yields undefined instead of throwing.
 */
const record = (value: unknown): Fields =>
  value && typeof value === 'object' ? (value as Fields) : {};

/** What the gateway reported about the logged-in user. */
export default class PersonalInfoScreen extends BaseScreen<ScreenProps<'PersonalInfoScreen'>, State> {
  /**
   * Empty until init has finished, so the page shows blanks while loading and "-" only once a
   * value is known to be absent.
   */
  override state: State = {
    displayName: '',
    path: '',
    inputLine: '',
    username: '',
    phone: '',
    email: '',
    domain: '',
  };
  private mounted = false;

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    void this.init();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  /**
   * Both reads share one try, in sequence. If the first fails, the second is not made and all
   * fields become "-"; if only the second fails, the online info already read is still shown.
   */
  init = async (): Promise<void> => {
    let onlineInfo: Fields = {};
    let inputLine: unknown;
    try {
      onlineInfo = record((await OnlineStorage.getInfo())?.onlineInfo);
      inputLine = (await LineStorage.getLastLineInfo())?.inputLine;
    } catch (error) {
      LOGE(TAG, 'init failed', String(error));
    }
    // Email and phone sit one level deeper than the other fields, and this part may be absent by
    // itself.
    const userInfo = record(onlineInfo.userInfo);
    // The screen may have been closed during the reads, so the state is set only while it is
    // mounted.
    if (!this.mounted) return;
    this.setState({
      displayName: processInfo(onlineInfo.displayName),
      path: processInfo(onlineInfo.path, 'path'),
      inputLine: processInfo(inputLine),
      username: processInfo(onlineInfo.username),
      email: processInfo(userInfo.email),
      phone: processInfo(userInfo.phone),
      domain: processInfo(onlineInfo.domain, 'domain'),
    });
  };

  override _handleAndroidBackPressAction = (): boolean => {
    this.props.navigation?.goBack?.();
    return true;
  };

  override render() {
    const caring = ThemeManager.checkIsCaring(this.context as ThemeContextValue | undefined);
    const { displayName, username, path } = this.state;
    // Narrower in caring mode, where the avatar beside the texts grows from 60 to 100.
    const textWidth = { width: scaleSize(caring ? 210 : 250) };
    const avatarSize = caring
      ? { width: scaleSize(100), height: scaleSize(100) }
      : { width: scaleSize(60), height: scaleSize(60) };
    // The order matters to the layout below, which goes by index. The first row, the server,
    // stands apart with a gap beneath it; the first and last rows have no line, so account, domain
    // and email have one. Each name also completes the key of the row's title.
    const rows: [PersonalInfoName, string][] = [
      ['server', this.state.inputLine],
      ['account', this.state.username],
      ['domain', this.state.domain],
      ['email', this.state.email],
      ['phone', this.state.phone],
    ];
    return (
      <DefalutView backgroundColor={StyleConstant.color.bgColor}>
        <View testID="PersonalInfoScreen" style={styles.fill}>
          <View style={styles.userBlock}>
            <Image source={AVATAR} style={avatarSize} />
            <View style={styles.userTexts}>
              <TextInner
                variant="titleMedium"
                color={StyleConstant.color.black}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={textWidth}
                testID="PersonalInfoScreen.name"
              >
                {displayName === NONE ? username : displayName}
              </TextInner>
              <TextInner
                variant="bodyMedium"
                color="#999999"
                numberOfLines={3}
                ellipsizeMode="tail"
                style={textWidth}
                testID="PersonalInfoScreen.path"
              >
                {path}
              </TextInner>
            </View>
          </View>
          {rows.map(([name, value], index) => (
            <View key={name} testID={`PersonalInfoScreen.${name}`}>
              <DetailCell
                title={Localization(`home.personal_info.${name}`)}
                subValue={value}
                isArrow={false}
                isLine={index !== 0 && index !== rows.length - 1}
                style={index === 0 ? styles.groupEnd : undefined}
              />
            </View>
          ))}
        </View>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  userBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: StyleConstant.color.white,
    padding: scaleSize(25),
    marginBottom: scaleSize(10),
  },
  userTexts: { marginLeft: scaleSize(15) },
  groupEnd: { marginBottom: scaleSize(10) },
});
