/*
 * Shows a fixed page of details for one device, built from SAMPLE and literal texts, with no route
 * params read. The base screen's mount work runs first and then the localized title goes into the
 * header. Below the labelled rows sit two buttons: one shows a system alert, the other opens
 * RemoveDeviceScreen. The screen holds no state of its own, so nothing on it changes after a
 * press.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Badges from '../../../component/Badges';
import Button from '../../../component/Button';
import DefalutView from '../../../component/DefalutView';
import Separator from '../../../component/Separator';
import Tag from '../../../component/Tag';
import TextInner from '../../../component/TextInner';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import StyleConstant from '../../../theme/StyleConstant';
import { Localization } from '../../../utils/Localization';
import { showSystemAlert } from '../../../utils/SystemAlert';
import BaseScreen from '../../base/BaseScreen';
import { PhonePicture } from './devicePictures';
import { SAMPLE } from './sampleData';

/**
 * Colours the title of the remove button, which sets it apart from the gradient logout button
 * above it.
 */
const RED = '#E5484D';

/**
 * Lays out one line of the page. The label keeps a fixed width of 90 so that the values line up
 * from row to row, and the children share the remaining width side by side. That is why a row can
 * hold a badge and a text, or a text and a tag, without a wrapper of its own.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <TextInner style={styles.label}>{label}</TextInner>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The sample details of one device. */
export default class DeviceDetailScreen extends BaseScreen {
  override componentDidMount(): void {
    // The base class has mount work of its own, and an override without this call would silently
    // drop it.
    super.componentDidMount();
    // The title is looked up once, at mount, so a later language change does not reach a header
    // that is already set. Without a navigation prop, or one lacking setOptions, the call is
    // skipped and the page still renders.
    this.props.navigation?.setOptions?.({ title: Localization('deviceManage_device_detail') });
  }

  /**
   * The logout button ends no session here; it just raises the alert. The remove button passes no
   * params, so the next screen starts with its own sample rows whatever is shown here.
   */
  override render() {
    return (
      <DefalutView>
        <ScrollView style={styles.fill} testID="DeviceDetailScreen">
          <View style={styles.header}>
            <PhonePicture size={124} />
            <TextInner style={styles.name}>{SAMPLE.deviceName}</TextInner>
          </View>
          <Separator />
          <Row label="在线状态">
            <Badges />
            <TextInner style={styles.text}>在线</TextInner>
          </Row>
          <Row label="信任类别">
            <TextInner style={styles.text}>授信终端</TextInner>
          </Row>
          <Row label="设备名称">
            <TextInner style={styles.text}>{SAMPLE.deviceName}</TextInner>
            <Tag title="本机" themColor="#D29E4C" style={styles.tag} />
          </Row>
          <Row label="设备类型">
            <TextInner style={styles.text}>{SAMPLE.deviceType}</TextInner>
          </Row>
          <Row label="登录时间">
            <TextInner style={styles.text}>{SAMPLE.loginDate}</TextInner>
          </Row>
          <Row label="登录地点">
            <TextInner style={styles.text}>{`${SAMPLE.city}（${SAMPLE.ipAddress}）`}</TextInner>
          </Row>
          <View style={styles.buttons}>
            <Button
              showLinearGradient
              title="退出登录"
              onPress={() => showSystemAlert('退出')}
              testID="DeviceDetailScreen.logout"
            />
            <Button
              title="移除授信终端"
              titleStyle={styles.red}
              onPress={() => NavigationUtil.navigate('RemoveDeviceScreen')}
              style={styles.remove}
              testID="DeviceDetailScreen.remove"
            />
          </View>
        </ScrollView>
      </DefalutView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: StyleConstant.color.white },
  header: { alignItems: 'center', paddingVertical: 24 },
  name: { marginTop: 12, fontWeight: 'bold', color: StyleConstant.color.textBlockColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  label: { width: 90, color: StyleConstant.color.textDeepColor },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 6, color: StyleConstant.color.textBlockColor },
  tag: { marginLeft: 8 },
  buttons: { paddingHorizontal: 24, paddingVertical: 32 },
  remove: { marginTop: 12 },
  red: { color: RED },
});
