/*
 * Draws one tappable row of the device list: a status mark, the sample name and the tags, then two
 * lines with icons. The record decides just the mark and the disabled state, as the texts come
 * from SAMPLE and constants. Rendering also writes the shared tag list onto that record, so the
 * caller should pass an object it owns. A tap goes to DeviceDetailScreen without telling it which
 * row was tapped.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Badges from '../../../component/Badges';
import DetailCell from '../../../component/DetailCell';
import Tag from '../../../component/Tag';
import TextInner from '../../../component/TextInner';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import StyleConstant from '../../../theme/StyleConstant';
import { LoginPlaceIcon, LoginTimeIcon, OfflinePicture } from './devicePictures';
import { SAMPLE } from './sampleData';

export interface DeviceTag {
  title: string;
  color: string;
}

/**
 * status is read for its truthiness alone: 1 draws OfflinePicture, while undefined or 0 draws
 * Badges. Tags that a caller sets beforehand are replaced at the first render.
 */
export interface DeviceRecord {
  disabled?: boolean;
  status?: unknown;
  tags?: DeviceTag[];
  [field: string]: unknown;
}

/**
 * Records receive this same array, not a copy, so a change made through one record shows up in the
 * others. The titles double as React keys and must stay distinct.
 */
export const DEVICE_TAGS: DeviceTag[] = [
  { title: '授信终端', color: '#448EF7' },
  { title: '仅安全令在线', color: '#57B650' },
];

/** One row of the sample device list; every row shows the same sample texts. */
export default class DeviceCell extends React.Component<{ record: DeviceRecord; testID?: string }> {
  override render() {
    const { record, testID } = this.props;
    // The caller's record carries the tags the row shows.
    record.tags = DEVICE_TAGS;
    // A missing flag becomes false, so the accessibility state holds a real boolean for screen
    // readers and for the tests that read it.
    const disabled = Boolean(record.disabled);
    return (
      <View testID={testID} accessibilityState={{ disabled }}>
        <DetailCell
          disabled={disabled}
          onPress={() => NavigationUtil.navigate('DeviceDetailScreen')}
          custInner={
            <View style={styles.content}>
              <View style={styles.line}>
                <View style={styles.mark}>
                  {record.status ? <OfflinePicture size={8} /> : <Badges />}
                </View>
                <TextInner numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                  {SAMPLE.deviceName}
                </TextInner>
                {DEVICE_TAGS.map((tag) => (
                  <Tag key={tag.title} title={tag.title} themColor={tag.color} style={styles.tag} />
                ))}
              </View>
              <View style={styles.line}>
                <LoginTimeIcon size={14} />
                <TextInner style={styles.label}>登录时间</TextInner>
                <TextInner style={styles.value}>登录地点</TextInner>
              </View>
              <View style={styles.line}>
                <LoginPlaceIcon size={14} />
                <TextInner style={styles.label}>登录地点</TextInner>
                <TextInner style={styles.value}>登录地点</TextInner>
              </View>
            </View>
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  mark: { width: 14, alignItems: 'flex-start' },
  name: { width: 150, fontWeight: 'bold', color: StyleConstant.color.textBlockColor },
  tag: { marginLeft: 6 },
  label: { marginLeft: 6, color: StyleConstant.color.textDeepColor },
  value: { marginLeft: 8, color: StyleConstant.color.textDeepColor },
});
