/*
 * Shows a menu of up to five rows and opens the route of the row that is tapped. getMoreConfig
 * builds the plain rows, getMoreList adapts two of them to the known routes and to caring mode,
 * and the screen's method of the same name gathers those two inputs and hands the result to
 * CellListPage. Nothing is cached: the rows are built again at each render.
 */
import React from 'react';

import type { CellItem } from '../../../component/CellList';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import type { AppRouteName } from '../../../navigation/service/RouteParams';
import { ThemeManager } from '../../../theme';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import { Localization } from '../../../utils/Localization';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import CellListPage from '../../../component/CellList/CellListPage';

export const MORE_ROW = {
  DIAGNOSIS_NETWORK: 'DIAGNOSIS_NETWORK',
  LOG_SHARE: 'LOG_SHARE',
  SETTING_LANGUAGE: 'SETTING_LANGUAGE',
  CARING_MODE: 'CARING_MODE',
  ABOUT: 'ABOUT',
} as const;

export interface MoreRow extends CellItem {
  key: string;
  title: string;
  subTitle: string;
  screenName: string;
  /**
   * Typed as a route name, so a row that points to an unknown screen fails to compile.
   */
  screen: AppRouteName;
  isLast: boolean;
}

/**
 * isLast is set by hand, not worked out from the position: a row added after About must take over
 * its true.
 */
const row = (key: string, title: string, screen: AppRouteName, isLast = false): MoreRow => ({
  key,
  title,
  subTitle: '',
  screenName: '',
  screen,
  isLast,
});

/** The rows in their fixed order, made afresh at each call. */
export function getMoreConfig(): MoreRow[] {
  return [
    row(MORE_ROW.DIAGNOSIS_NETWORK, Localization('diagnosis_network'), 'NetworkDiagnoseScreen'),
    row(MORE_ROW.LOG_SHARE, Localization('log_share_title'), 'ShareLogScreen'),
    row(MORE_ROW.SETTING_LANGUAGE, '语言/Language', 'LanguageScreen'),
    row(MORE_ROW.CARING_MODE, Localization('caring_mode_title'), 'CaringModeScreen'),
    row(MORE_ROW.ABOUT, Localization('home.setting.about'), 'AboutScreen', true),
  ];
}

/** Diagnosis needs a gateway whose login screen has been reached. */
export function getMoreList({
  routeNames,
  isCaring,
}: {
  routeNames: readonly string[];
  isCaring: boolean;
}): MoreRow[] {
  return getMoreConfig().map((item) => {
    switch (item.key) {
      case MORE_ROW.DIAGNOSIS_NETWORK:
        // The row is flagged, not dropped, so the array keeps its length. With routeNames
        // ['MainAuthScreen'] hide is false; with [] it is true.
        return { ...item, hide: !routeNames.includes('MainAuthScreen') };
      case MORE_ROW.CARING_MODE:
        return {
          ...item,
          cellOptions: { subValue: Localization(isCaring ? 'enabled' : 'not_enabled') },
        };
      default:
        return item;
    }
  });
}

/** The menu before login: diagnosis, log sharing, language, larger text and About. */
export default class MoreScreen extends BaseScreen<ScreenProps<'MoreScreen'>> {
  override componentDidMount(): void {
    super.componentDidMount();
    this.props.navigation?.setOptions?.({ title: Localization('authentication.more') });
  }

  getMoreList = (): MoreRow[] => {
    const info = NavigationUtil.getStateInfo();
    // Without route names the list is empty, which hides the diagnosis row.
    const routeNames = info.routeNames ?? [];
    return getMoreList({
      routeNames,
      isCaring: ThemeManager.checkIsCaring(this.context as ThemeContextValue | undefined),
    });
  };

  performOperation = ({ screen }: MoreRow): void => {
    NavigationUtil.navigate(screen);
  };

  /**
   * Takes the base screen's back path, then returns true to report the press as handled.
   */
  override _handleAndroidBackPressAction = (): boolean => {
    this._handleBackAction();
    return true;
  };

  override render() {
    return (
      <CellListPage
        testID="MoreScreen"
        data={this.getMoreList()}
        onChange={this.performOperation}
      />
    );
  }
}
