import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import Button from '../../../component/Button';
import KXAlert from '../../../component/KXAlert';
import Separator from '../../../component/Separator';
import TextField from '../../../component/TextField';
import TextInner from '../../../component/TextInner';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import StyleConstant from '../../../theme/StyleConstant';
import { Localization } from '../../../utils/Localization';
import { scaleSize } from '../../../utils/ScreenUtil';
import { SAMPLE } from '../test/sampleData';

// Layouts with fixed sample data for other ways of blocking an access; nothing shows them yet.

const AVATAR = require('../../../../res/avatar_user.png');
const PROMPT = require('../../../../res/applicationCentent/prompt.png');
const RED = '#E5484D';

function showSampleAlert(): void {
  KXAlert.show({
    title: 'IP地址格式错误',
    content: '请联系管理员获取正确的IP地址进行填写',
    leftButton: { title: Localization('confirm') },
    rightButton: { title: Localization('cancel') },
  });
}

function SampleButtons() {
  return (
    <View style={styles.buttons}>
      <Button showLinearGradient title={Localization('confirm')} onPress={showSampleAlert} />
      <Button title="取消访问" onPress={() => NavigationUtil.goBack()} style={styles.textButton} />
    </View>
  );
}

export function RestrictionSmsView() {
  return (
    <View style={styles.column} testID="RestrictionSmsView">
      <View style={styles.header}>
        <Image source={AVATAR} style={styles.avatar} />
        <TextInner style={styles.headerLine}>{SAMPLE.deviceName}</TextInner>
      </View>
      <Separator />
      <View style={styles.body}>
        <TextInner style={styles.prompt}>当前访问存在危险，请进行短信认证</TextInner>
        <TextInner style={styles.line}>
          {`验证码已发送至${SAMPLE.maskedMobile}，请注意查收`}
        </TextInner>
        {/* The code goes nowhere: this layout only shows the field. */}
        <TextField
          placeholder="请输入短信验证码"
          maxLength={6}
          inputStyle={styles.leftAligned}
          style={styles.field}
        />
        <SampleButtons />
      </View>
    </View>
  );
}

export function SafetyWarningView() {
  return (
    <View style={styles.column} testID="SafetyWarningView">
      <View style={styles.header}>
        <Image source={PROMPT} style={styles.prompt126} resizeMode="contain" />
        <TextInner style={[styles.headerLine, styles.red]}>
          {`已阻止访问业务系统：${SAMPLE.businessSystem}`}
        </TextInner>
      </View>
      <Separator />
      <View style={styles.body}>
        <TextInner style={styles.prompt}>访问存在风险，应用访问已被阻止</TextInner>
        <TextInner style={styles.line}>
          继续访问可能会造成信息泄露，请检查当前访问的环境是否安全
        </TextInner>
        <SampleButtons />
      </View>
    </View>
  );
}

export function AccountExceptionView() {
  return (
    <View style={styles.column} testID="AccountExceptionView">
      <View style={styles.header}>
        <Image source={PROMPT} style={styles.prompt126} resizeMode="contain" />
        <TextInner style={styles.headerLine}>{`阻止策略：${SAMPLE.policyId}`}</TextInner>
        <TextInner style={[styles.headerLine, styles.red]}>
          {`已阻止访问业务系统：${SAMPLE.businessSystem}`}
        </TextInner>
      </View>
      <Separator />
      <View style={styles.body}>
        <TextInner style={styles.prompt}>访问存在风险，应用访问已被阻止</TextInner>
        <TextInner style={styles.line}>{`请安装${SAMPLE.securityProgram}软件后再次访问`}</TextInner>
        <TextInner style={styles.line}>{`下载地址：${SAMPLE.downloadAddress}`}</TextInner>
        <TextInner style={styles.line}>
          {`如仍无法解决，请拨打电话号码 ${SAMPLE.phoneNumber} 联系管理员`}
        </TextInner>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', backgroundColor: StyleConstant.color.white },
  header: { alignItems: 'center', paddingTop: scaleSize(40), paddingBottom: scaleSize(24) },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  prompt126: { width: 126, height: 85 },
  headerLine: {
    marginTop: scaleSize(12),
    textAlign: 'center',
    color: StyleConstant.color.textDeepColor,
  },
  red: { color: RED },
  body: { paddingHorizontal: scaleSize(24), paddingTop: scaleSize(20) },
  prompt: { fontWeight: 'bold', color: StyleConstant.color.textBlockColor },
  line: { marginTop: scaleSize(10), color: StyleConstant.color.textDeepColor },
  field: { marginTop: scaleSize(16) },
  leftAligned: { textAlign: 'left' },
  buttons: { marginTop: scaleSize(32) },
  textButton: { marginTop: scaleSize(12) },
});
