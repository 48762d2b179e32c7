/*
 * Keeps two things apart: the language setting, read on mount into languageType, and the row the
 * user has marked, held in languageData. Pressing a row only moves the mark; saving compares it
 * with the setting and the system language. If the visible language stays the same, the choice is
 * stored and the screen goes back; otherwise an alert has to be confirmed before the choice is
 * stored and the app restarts. An autotest event takes the same save path as the header button.
 */
import React from 'react';
import { EmitterSubscription, Image, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import type { CellItem } from '../../../component/CellList';
import KXAlert from '../../../component/KXAlert';
import KXToast from '../../../component/KXToast';
import { HeaderButton } from '../../../component/NavigationHeader';
import I18nManager from '../../../i18n/I18nManager';
import { ThemeManager } from '../../../theme';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import { Localization } from '../../../utils/Localization';
import { LOGI } from '../../../utils/LogUtil';
import { platformName } from '../../../utils/PlatformUtil';
import { scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import CellListPage from '../../../component/CellList/CellListPage';

const TAG = 'LanguageScreen';
export const AUTO_TEST_SETTING_LANGUAGE = 'autoTestSettingLanguage';
const CHECK = require('../../../../res/language_check.png');
/** Told before the restart text when caring mode meets English, which it is not laid out for. */
const CARING_ENGLISH_WARNING = '1.即将切换为英文，大字模式暂未适配，可能出现页面元素错位';

/**
 * These strings identify a row and are also the values handed to setLocaleLanguageType, so a
 * renamed one changes what gets stored.
 */
export type LanguageRowType = 'auto' | 'zh' | 'en';

export interface LanguageRow {
  title: string;
  type: LanguageRowType;
  isCheck: boolean;
}

/** A language row as the list draws it. */
type LanguageCell = CellItem & Pick<LanguageRow, 'type' | 'isCheck'>;

/**
 * Marks one row at most: 'zh' marks the second, while undefined, '' or an unknown type marks none,
 * which saveLanguageSetting relies on to refuse a save.
 */
export function getLanguageRows(checked?: string): LanguageRow[] {
  return [
    { title: Localization('language_auto'), type: 'auto' as const },
    { title: '简体中文', type: 'zh' as const },
    { title: 'English', type: 'en' as const },
  ].map((row) => ({ ...row, isCheck: row.type === checked }));
}

/** The language shown under a setting. */
export function shownLanguage(setting: string, system: string): string {
  return setting === 'auto' ? system : setting;
}

/**
 * S the setting when the screen opened, N the marked one, Y the system language: the language
 * shown stays when N equals S, or S is auto and N is Y, or N is auto and S is Y.
 */
export function keepsShownLanguage(S: string, N: string, Y: string): boolean {
  // With S 'auto' and Y 'zh', choosing 'zh' gives true and needs no restart; choosing 'en' gives
  // false.
  return N === S || (S === 'auto' && N === Y) || (N === 'auto' && S === Y);
}

interface State {
  languageData: LanguageRow[];
  /**
   * Stays the setting as it was read; markRow changes languageData only, so this can serve as S
   * when saving. It is '' until the read ends.
   */
  languageType: string;
}

/** Chooses the interface language: automatic, Chinese or English. */
export default class LanguageScreen extends BaseScreen<ScreenProps<'LanguageScreen'>, State> {
  override state: State = { languageData: getLanguageRows(), languageType: '' };
  private testSubscription?: EmitterSubscription;
  private mounted = false;

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.props.navigation?.setOptions?.({
      title: '语言/Language',
      // The header is set once, but calling the save without an argument makes its default read
      // the state at press time, so the latest mark counts.
      headerRight: () => (
        <HeaderButton
          testID="LanguageScreen.save"
          lable={Localization('save')}
          onPress={() => void this.saveLanguageSetting()}
        />
      ),
    });
    this.testSubscription = DeviceEventEmitter.addListener(
      AUTO_TEST_SETTING_LANGUAGE,
      (payload?: { type?: unknown }) => {
        // The rows are passed on directly because setState may not have updated this.state yet. A
        // payload without a text type clears the mark, and the save is then ignored.
        const rows = this.markRow(typeof payload?.type === 'string' ? payload.type : '');
        void this.saveLanguageSetting(rows);
      },
    );
    void this.getLanguageData();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.testSubscription?.remove();
    this.testSubscription = undefined;
  }

  getLanguageData = async (): Promise<void> => {
    const { languageType } = await I18nManager.getLanguageType();
    // The screen may have been left during the read; its state is not touched after that.
    if (!this.mounted) return;
    this.setState({ languageType, languageData: getLanguageRows(languageType) });
  };

  private markRow(type: string): LanguageRow[] {
    const languageData = getLanguageRows(type);
    this.setState({ languageData });
    return languageData;
  }

  handleCheckAction = (item: LanguageCell): void => {
    // Pressing the marked row does not unmark it, so a choice once made can only be moved.
    if (item.isCheck) return;
    this.markRow(item.type);
  };

  saveLanguageSetting = async (rows: LanguageRow[] = this.state.languageData): Promise<void> => {
    const marked = rows.find((row) => row.isCheck);
    // Nothing is marked before the setting is read or after an unknown test type.
    if (!marked) {
      LOGI(TAG, 'save without a chosen language ignored');
      return;
    }
    const S = this.state.languageType;
    const N = marked.type;
    const { systemLanguageType: Y } = await I18nManager.getLanguageType();
    if (keepsShownLanguage(S, N, Y)) {
      // Stored before the toast, the way back and the autotest answer, so none of them comes ahead
      // of the saved setting.
      await I18nManager.setLocaleLanguageType(N);
      KXToast.show(Localization('save_success'));
      this.props.navigation?.goBack?.();
      AutoTestHelper.respond({ key: AUTO_TEST_SETTING_LANGUAGE });
      return;
    }
    const restartText = Localization(
      platformName() === 'ios'
        ? 'language_switch_requires_refreshed'
        : 'language_switch_requires_restart',
    );
    // 'auto' on an English system counts as well, since that also ends up showing English.
    const englishComing = shownLanguage(N, Y) === 'en';
    const caring = ThemeManager.checkIsCaring(this.context as ThemeContextValue | undefined);
    // The warning carries its own "1.", so the restart text gets a "2." only when both are shown.
    const content =
      caring && englishComing ? `${CARING_ENGLISH_WARNING}\n2.${restartText}` : restartText;
    KXAlert.show({
      title: Localization('language_are_you_about_switch'),
      content,
      leftButton: { title: Localization('cancel') },
      rightButton: {
        title: Localization('confirm'),
        // Nothing is stored before this press, and cancelling has no handler here, so the old
        // setting stays.
        onPress: () => {
          void (async () => {
            // Awaited first, so the restart follows the stored choice; if storing fails, neither
            // the answer nor the restart happens.
            await I18nManager.setLocaleLanguageType(N);
            AutoTestHelper.respond({ key: AUTO_TEST_SETTING_LANGUAGE });
            this.restartApp();
          })();
        },
      },
    });
  };

  override _handleAndroidBackPressAction = (): boolean => {
    this._handleBackAction();
    return true;
  };

  override render() {
    // An unmarked row gets an empty view of the same size as the check image, so both kinds of row
    // keep the same space at the end.
    const data: LanguageCell[] = this.state.languageData.map((row) => ({
      key: row.type,
      title: row.title,
      type: row.type,
      isCheck: row.isCheck,
      cellOptions: {
        isArrow: false,
        subInner: row.isCheck ? (
          <Image
            source={CHECK}
            style={styles.check}
            testID={`LanguageScreen.checked.${row.type}`}
          />
        ) : (
          <View style={styles.check} />
        ),
      },
    }));
    return <CellListPage testID="LanguageScreen" data={data} onChange={this.handleCheckAction} />;
  }
}

const styles = StyleSheet.create({
  check: { width: scaleSize(20), height: scaleSize(20) },
});
