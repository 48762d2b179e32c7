/*
 * Shows a link that opens the password-reset screen and hands over what the login page already
 * knows: the typed user name, the server address and the login domain of the current method.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import ItemLink from '../../../component/ItemLink';
import { Constant } from '../../../constant/Constant';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { Localization } from '../../../utils/Localization';
import { scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import type { AuthEntry } from './authViewChoice';

/**
 * All fields are optional, so the link can be shown before a server or a method is known.
 */
export interface ForgetPswViewProps {
  username?: string;
  inputLine?: string;
  currentAuth?: AuthEntry;
}

/** The forgotten-password link; the typed user name goes along, the password never. */
export default function ForgetPswView({ username, inputLine, currentAuth }: ForgetPswViewProps) {
  // A missing user name is sent as an empty string, while inputLine and loginDomain may arrive as
  // undefined, which the target screen has to accept.
  const open = () =>
    NavigationUtil.navigate(Constant.ROUTER.FORGET_PASSWORD_SCREEN, {
      username: username ?? '',
      inputLine,
      loginDomain: currentAuth?.loginDomain,
    });
  return (
    <View style={styles.row} testID="ForgetPswView">
      <ItemLink
        title={Localization('auth_forget_password_title')}
        titleStyle={styles.link}
        onPress={open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: scaleSize(20) },
  link: { fontSize: scaleFontSize(14) },
});
