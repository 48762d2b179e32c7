import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { isAutoTestSupported } from '../../../autotest/testSupport';
import DefalutView from '../../../component/DefalutView';
import { HeaderButton, setHeaderBackground } from '../../../component/NavigationHeader';
import Button from '../../../component/Button';
import NoAnimatedTextInput from '../../../component/NoAnimatedTextInput';
import TextInner from '../../../component/TextInner';
import { chosenEntryOf } from '../../../controller/secondStep';
import { Localization, type MessageKey } from '../../../utils/Localization';
import { LOGI } from '../../../utils/LogUtil';
import { scaleSize } from '../../../utils/ScreenUtil';
import type { AuthStepParams } from '../../../navigation/service/RouteParams';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import EnhanceAuthTipsView from './EnhanceAuthTipsView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

export const CANCEL_SECOND_AUTH = 'cancelSecondAuth';

/** The inputs every step view shares (the step's authentication result and the host's extras). */
export interface StepViewProps extends AuthStepParams {
  showTitle?: boolean;
  style?: StyleProp<ViewStyle>;
}

// Test hooks listen only while the engine reports test support.
export const isTestSupportOn = isAutoTestSupported;

/** Whether a test command reaches this view: in multi-select mode only for its own entry. */
export function testHookActs(
  payload: Record<string, unknown> | undefined,
  props: Pick<StepViewProps, 'isSecondAuthMultiSelect' | 'currentAuth'>,
): boolean {
  if (!props.isSecondAuthMultiSelect) return true;
  const authId = payload?.authId;
  return authId === '' || authId === chosenEntryOf(props.currentAuth)?.authId;
}

export function greetingOf(displayName?: string): string {
  const hello = Localization('hello');
  return displayName ? `${hello}，${displayName}` : hello;
}

export function descriptionOf({
  isTrustTerminalAuth,
  isEnhanceAuth,
}: {
  isTrustTerminalAuth?: boolean;
  isEnhanceAuth?: boolean;
}): string {
  if (isTrustTerminalAuth) return Localization('auth_treminal_enhanced_description');
  if (isEnhanceAuth) return Localization('auth_enhanced_description');
  return Localization('auth_secondary_description');
}

/** Greeting and description at the top of a step view. */
export function StepIntro({
  showTitle = true,
  displayName,
  isTrustTerminalAuth,
  isEnhanceAuth,
  hideDescription,
}: {
  showTitle?: boolean;
  displayName?: string;
  isTrustTerminalAuth?: boolean;
  isEnhanceAuth?: boolean;
  hideDescription?: boolean;
}) {
  return (
    <View>
      {showTitle ? (
        <TextInner variant="titleMedium" style={styles.greeting} testID="StepIntro.greeting">
          {greetingOf(displayName)}
        </TextInner>
      ) : null}
      {hideDescription ? null : (
        <TextInner variant="bodyMedium" style={styles.description} testID="StepIntro.description">
          {descriptionOf({ isTrustTerminalAuth, isEnhanceAuth })}
        </TextInner>
      )}
    </View>
  );
}

/** What the top of a step view shows, taken from the step's inputs. */
export interface StepIntroState {
  displayName: string;
  isEnhanceAuth: boolean;
  enhanceAuthTips: unknown[];
  isTrustTerminalAuth: boolean;
}

export function introStateOf(props: StepViewProps): StepIntroState {
  const enhanceAuthTips = Array.isArray(props.enhanceAuthTips) ? props.enhanceAuthTips : [];
  return {
    displayName: props.displayName ?? '',
    isEnhanceAuth: enhanceAuthTips.length > 0,
    enhanceAuthTips,
    isTrustTerminalAuth: Boolean(props.isTrustTerminalAuth),
  };
}

/** Greeting, description and the reasons for the extra step. */
export function StepHeader({
  showTitle,
  intro,
  hideDescription,
}: {
  showTitle?: boolean;
  intro: StepIntroState;
  hideDescription?: boolean;
}) {
  return (
    <>
      <StepIntro
        showTitle={showTitle}
        displayName={intro.displayName}
        isTrustTerminalAuth={intro.isTrustTerminalAuth}
        isEnhanceAuth={intro.isEnhanceAuth}
        hideDescription={hideDescription}
      />
      <EnhanceAuthTipsView data={intro.enhanceAuthTips} />
    </>
  );
}

/** A prompt, one token field and the confirm button, for the steps that ask for a typed code. */
export function TokenEntry({
  prompt,
  placeholder,
  maxLength,
  inputRef,
  onChangeText,
  disabled,
  onConfirm,
  testIDPrefix,
  inputTestID,
}: {
  prompt: string;
  placeholder: string;
  maxLength?: number;
  inputRef?: (input: NoAnimatedTextInput | null) => void;
  onChangeText: (text: string) => void;
  disabled: boolean;
  onConfirm: () => void;
  testIDPrefix: string;
  inputTestID: string;
}) {
  return (
    <>
      <TextInner variant="bodyMedium" style={stepStyles.prompt}>
        {prompt}
      </TextInner>
      <View style={stepStyles.field}>
        <NoAnimatedTextInput
          ref={inputRef}
          placeholder={placeholder}
          maxLength={maxLength}
          onChangeText={onChangeText}
          testID={`${testIDPrefix}.${inputTestID}`}
        />
      </View>
      <Button
        title={Localization('confirm')}
        showLinearGradient
        disabled={disabled}
        onPress={onConfirm}
        style={stepStyles.confirm}
        testID={`${testIDPrefix}.confirm`}
      />
    </>
  );
}

/**
 * The route around a step view: header with the step's title and back, the hardware back key,
 * and the view with the route parameters as its inputs.
 */
export function createStepScreen(
  screenName: string,
  titleKey: MessageKey,
  StepView: React.ComponentType<StepViewProps>,
  { logBack }: { logBack: boolean },
) {
  class StepScreen extends BaseScreen<ScreenProps<'TotpAuthScreen' | 'RadiusAuthScreen' | 'SmsAuthScreen' | 'SmsMasterAuthScreen' | 'HttpsAuthScreen'>> {
    override componentDidMount(): void {
      super.componentDidMount();
      this.props.navigation?.setOptions?.({
        title: Localization(titleKey),
        headerTintColor: 'black',
        headerBackground: () => setHeaderBackground(),
        headerLeft: () => (
          <HeaderButton type="back" onPress={this.handleBackAction} testID={`${screenName}.back`} />
        ),
      });
    }

    override _handleAndroidBackPressAction = (): boolean => {
      this.handleBackAction();
      return true;
    };

    handleBackAction = (): void => {
      if (logBack) LOGI(screenName, 'handleBackAction called, notify cancelSecondAuth');
      DeviceEventEmitter.emit(CANCEL_SECOND_AUTH);
      this.goBack();
    };

    override render() {
      const params = this.props.route?.params ?? {};
      return (
        <DefalutView showBorder enablePadAdapter enableKeyboardAware>
          <View testID={this.props.route?.name ?? screenName} style={styles.screen}>
            <StepView {...params} />
          </View>
        </DefalutView>
      );
    }
  }
  (StepScreen as { displayName?: string }).displayName = screenName;
  return StepScreen;
}

export const stepStyles = StyleSheet.create({
  body: { paddingHorizontal: scaleSize(28), paddingTop: scaleSize(24) },
  prompt: { marginTop: scaleSize(24), color: '#595959' },
  field: { marginTop: scaleSize(12) },
  confirm: { marginTop: scaleSize(32) },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  greeting: { fontWeight: 'bold', color: '#000000' },
  description: { marginTop: scaleSize(8), color: '#8C8C8C' },
});
