/*
 * Draws one row with a server icon, the address cut to one line and a button that opens the server
 * list. Two build settings shape it: showAccessUrl can remove the whole row, isForce only the
 * button. The theme decides between icon-font glyphs in its own colour and the bundled images.
 */
import React from 'react';
import { Image, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import TextInner from '../../../component/TextInner';
import AppConfig from '../../../constant/AppConfig';
import { Constant } from '../../../constant/Constant';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { getThemeConfigInfo } from '../../../theme/ThemeManager';
import { ThemeContext } from '../../../theme/ThemeContext';
import { scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';

const SERVER_ICON = require('../../../../res/auth/server_icon.png');
const SWITCH_ICON = require('../../../../res/auth/switch_server.png');

export interface ServerAddressViewProps {
  inputLine?: string;
}

/** The gateway in use, with the way to the server list unless the build fixes the address. */
export default function ServerAddressView({ inputLine }: ServerAddressViewProps) {
  const theme = React.useContext(ThemeContext);
  // Only an explicit false hides the row; a missing accessService or setting leaves it visible.
  // The return stands after useContext because hooks must run on every render.
  if (AppConfig.accessService?.showAccessUrl === false) return null;
  const publicOptions = getThemeConfigInfo(theme)?.publicOptions ?? {};
  const useIconFont = Boolean(publicOptions.useIconFont);
  // Needs the #RRGGBB form, because the badge appends "15" as alpha digits: #148AD9 becomes
  // #148AD915, about 8 percent opaque (0x15 is 21 of 255).
  const themeColor = publicOptions.themeColor ?? '#148AD9';
  // The address goes along as a route param, so the server list receives the same value as this
  // row.
  const openServerList = () => {
    Keyboard.dismiss();
    NavigationUtil.navigate(Constant.ROUTER.SELECT_SERVER_SCREEN, { inputLine });
  };
  return (
    <View style={styles.row} testID="ServerAddressView">
      {useIconFont ? (
        <TextInner iconName="security-domain" color={themeColor} style={styles.glyph} />
      ) : (
        <Image source={SERVER_ICON} style={styles.icon} />
      )}
      <TextInner numberOfLines={1} ellipsizeMode="tail" style={styles.address}>
        {inputLine ?? ''}
      </TextInner>
      {AppConfig.accessService?.isForce ? null : (
        <TouchableOpacity
          onPress={openServerList}
          hitSlop={Constant.TOUCH_HIT_SLOP}
          testID="ServerAddressView.switch"
          accessibilityRole="button"
        >
          {useIconFont ? (
            <View style={[styles.badge, { backgroundColor: `${themeColor}15` }]}>
              <TextInner iconName="switchover" color={themeColor} style={styles.glyph} />
            </View>
          ) : (
            <Image source={SWITCH_ICON} style={styles.switch} />
          )}
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The address takes the width left over by flex, so a long one is cut at its tail instead of
 * pushing the button out. Radii are half the heights (18 of 36, 13 of 26), which rounds the row's
 * ends and makes the badge a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F7FA',
    borderRadius: scaleSize(18),
    paddingHorizontal: scaleSize(12),
    height: scaleSize(36),
  },
  icon: { width: scaleSize(16), height: scaleSize(16) },
  glyph: { fontSize: scaleFontSize(16) },
  address: {
    flex: 1,
    marginHorizontal: scaleSize(8),
    fontSize: scaleFontSize(13),
    color: '#646A73',
  },
  switch: { width: scaleSize(16), height: scaleSize(16) },
  badge: {
    width: scaleSize(26),
    height: scaleSize(26),
    borderRadius: scaleSize(13),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
