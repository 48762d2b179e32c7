/*
 * Draws one row of a store list and lets the list steer it from outside. Status changes do not
 * come in through props: the list calls setNativeProps on the row, which passes them to the
 * AppStatusButton held by ref, and getAppStatus reads the answer back from the same button. A
 * second ref, to the DetailCell, serves the measuring that scrolling needs. The props carry the
 * app's own data, which is compared as JSON to decide whether the row is drawn again.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import DetailCell from '../../../../component/DetailCell';
import Tag from '../../../../component/Tag';
import TextInner from '../../../../component/TextInner';
import AppStoreConstants, { EmmApp } from '../../../../constant/AppStoreConstant';
import NavigationUtil from '../../../../navigation/service/NavigationUtil';
import { getThemeConfigInfo } from '../../../../theme';
import { ThemeContext, ThemeContextValue } from '../../../../theme/ThemeContext';
import { Localization } from '../../../../utils/Localization';
import { platformName } from '../../../../utils/PlatformUtil';
import { scaleSize } from '../../../../utils/ScreenUtil';
import AppIcon from './AppIcon';
import AppStatusButton, { AppStatusRecord } from './AppStatusButton';
import { DeviceEventEmitter } from '../../../../utils/DeviceEvents';

const { appType, APP_ATTR, appTag } = AppStoreConstants;

/** The package size in MB, to the nearest tenth, without trailing zeros. */
export function sizeText(wpSize: unknown): string {
  // 12345678 / 1048576 is about 11.77 and shows as 11.8MB; 12582912 gives a plain 12MB. Input that
  // is not a number counts as 0.
  const bytes = Number(wpSize);
  const mb = Number.isFinite(bytes) ? Math.round((bytes / 1048576) * 10) / 10 : 0;
  return `${mb}MB`;
}

/** The second line: the version alone for a web app, else the size and the version. */
export function detailLine(app: EmmApp): string {
  const version = Localization('appStore_app_version', app.version ?? '');
  if (app.appType === appType.H5App) return version;
  return `${sizeText(app.wpSize)} | ${version}`;
}

export interface StoreAppItemViewProps {
  appInfo: EmmApp;
  appChange: (app: EmmApp) => string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The list's scrolling works with top alone and takes a top of 0 to mean that the row is not laid
 * out yet.
 */
export interface RowLayout {
  x: number;
  y: number;
  width: number;
  height: number;
  left: number;
  top: number;
}

/** One store row: icon, name with tags, size and version, description, and the status button. */
export default class StoreAppItemView extends React.Component<StoreAppItemViewProps> {
  static override contextType = ThemeContext;

  private button: AppStatusButton | null = null;
  private cell: DetailCell | null = null;

  override shouldComponentUpdate(next: StoreAppItemViewProps): boolean {
    // The comparison needs a new appInfo object: one changed in place would be equal to itself,
    // and the row would stay as it was. Changes to style or appChange alone do not redraw.
    const before = this.props.appInfo ?? {};
    const after = next.appInfo ?? {};
    // A change of the install or update flag is announced with the new data before the row is
    // redrawn.
    if (before.isInstalled !== after.isInstalled || before.isUpdate !== after.isUpdate) {
      DeviceEventEmitter.emit('updateAppInfo', { appInfo: after });
    }
    return JSON.stringify(before) !== JSON.stringify(after);
  }

  setNativeProps(record: { id?: unknown; appStatus?: string; progress?: number }): void {
    this.button?.setNativeProps(record);
  }

  getAppStatus(): AppStatusRecord {
    // Without a mounted button the row answers with an empty status; with one, the answer comes
    // from the shared record of the app.
    return this.button?.getAppStatusInfo() ?? { appStatus: '', progress: 0 };
  }

  appChangeAction(...args: Parameters<AppStatusButton['appChangeAction']>): Promise<void> {
    return this.button?.appChangeAction(...args) ?? Promise.resolve();
  }

  resetDefaultProps(id?: unknown): void {
    // An empty status also clears the button's install flag and writes an empty record to
    // AppStatusData; a caller that wants the record gone must delete it afterwards.
    this.button?.setNativeProps({ id, appStatus: '', progress: 0 });
  }

  onLayout(callback: (layout: RowLayout) => void): void {
    // Zeros stand for a row without a cell, so the callback runs in this case too and the caller
    // can try again.
    if (!this.cell) {
      callback({ x: 0, y: 0, width: 0, height: 0, left: 0, top: 0 });
      return;
    }
    this.cell.measure((x, y, width, height, left, top) =>
      callback({ x, y, width, height, left, top }),
    );
  }

  openAppDetail = (): void => {
    const { appInfo, appChange } = this.props;
    // The detail screen gets the status as it is at the press, a snapshot read from the button.
    const { appStatus, progress } = this.getAppStatus();
    NavigationUtil.navigate('AppDetailScreen', { appInfo, appChange, appStatus, progress });
  };

  override render() {
    const { appInfo = {}, appChange, style } = this.props;
    const config = getThemeConfigInfo(this.context as ThemeContextValue) ?? {};
    const options = config.customOptions?.appStoreOptions?.appItemOptions ?? {};
    const iconOptions = options.appIconOptions ?? {};
    const isH5 = appInfo.appType === appType.H5App;
    const isBeta = appInfo.appAttr === APP_ATTR.BETA;
    const tagged = isH5 || isBeta;
    const description = appInfo.description ? String(appInfo.description) : '';
    // The theme's space at the left part's right end replaces the room kept for the button, which
    // the right part holds: added to it, the name would be crushed.
    const { paddingRight: buttonRoom, ...leftStyle } =
      StyleSheet.flatten(options.leftContainerStyle) ?? {};
    return (
      <View testID={`StoreAppItem.${appInfo.id}`}>
        <DetailCell
          ref={(r) => {
            // This ref callback is a new function on each render, so React calls it with null and
            // then with the instance again; the field is null in between.
            this.cell = r;
          }}
          touchableType="highlight"
          isLine={false}
          isArrow={false}
          style={[styles.row, style]}
          onPress={this.openAppDetail}
          leftContainerStyle={[styles.left, leftStyle]}
          rightContainerStyle={[
            styles.right,
            typeof buttonRoom === 'number' ? { minWidth: buttonRoom } : null,
          ]}
          iconComponent={
            <AppIcon
              info={appInfo}
              size={scaleSize(iconOptions.size ?? 58)}
              iconStyle={[styles.picture, iconOptions.iconStyle]}
            />
          }
          custInner={
            <View style={[styles.texts, options.innerContentStyle]}>
              <View style={[styles.nameLine, tagged ? styles.nameLineTagged : null]}>
                <TextInner
                  variant="guideMedium"
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={styles.name}
                  testID={`StoreApp.${appInfo.id}.name`}
                >
                  {String(appInfo.workbenchName ?? '')}
                </TextInner>
                {isH5 ? (
                  <Tag {...appTag.h5} {...(options.h5TagOptions ?? {})} style={styles.tag} />
                ) : null}
                {isBeta ? <Tag {...appTag.beta} style={styles.tag} /> : null}
              </View>
              <TextInner numberOfLines={1} ellipsizeMode="tail" style={styles.minor}>
                {detailLine(appInfo)}
              </TextInner>
              <TextInner numberOfLines={1} ellipsizeMode="tail" style={styles.minor}>
                {description || Localization('appStore_no_app_description')}
              </TextInner>
            </View>
          }
          subInner={
            <AppStatusButton
              ref={(r) => {
                this.button = r;
              }}
              appInfo={appInfo}
              appChange={appChange}
              size="small"
              useNativeTouchable={platformName() === 'ios'}
            />
          }
        />
      </View>
    );
  }
}

/**
 * With its basis at 0 the left part takes the width that the right part leaves. The right part
 * does not shrink, so a long name is cut short before it can press on the button. nameLineTagged
 * gives up more room on the right in rows with a tag.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF' },
  // The left part grows to the button, keeping room for it on the right.
  left: { flexGrow: 1, flexShrink: 1, flexBasis: 0, marginRight: scaleSize(8) },
  right: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minWidth: scaleSize(70) },
  picture: { width: scaleSize(56), height: scaleSize(56) },
  texts: { flex: 1, marginLeft: scaleSize(12), justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nameLineTagged: { marginRight: scaleSize(45) },
  name: { flexShrink: 1, fontWeight: '600' },
  tag: { marginLeft: scaleSize(6) },
  minor: { color: '#8C8C8C', fontSize: scaleSize(12), marginTop: scaleSize(2) },
});
