// The one import through which screens, views and controllers reach the UI kit.
import { registerCrashAlert } from './KXAlert/crashAlert';

export { ActivityIndicator } from 'react-native';
export { default as Badge } from './Badge';
export { default as Button } from './Button';
export { default as Card } from './Card';
export { default as DetailCell } from './DetailCell';
export { default as EmptyView } from './EmptyView';
export { default as Indicator } from './Indicator';
export { default as KXActionSheet, KXActionSheetView } from './KXActionSheet';
export { default as KXAlert, KXAlertView } from './KXAlert';
export { default as KXHud, KXHudView, KXProgressHudView, KXSingleHudView } from './KXHud';
export { default as KXToast, KXToastView, SHOW_TIME_LONG, SHOW_TIME_SHORT } from './KXToast';
export { default as LinearGradientFooterView } from './LinearGradientFooterView';
export { default as Separator } from './Separator';
export { default as SpinImage } from './SpinImage';
export { default as TextInner, getIconGlyph } from './TextInner';

// Every crash alert is drawn by the kit's alert stack.
registerCrashAlert();
export {
  default as NavigationHeader,
  getDefaultHeaderHeight,
  HeaderBackButton,
  HeaderButton,
  HeaderButtonImage,
  HeaderHeightContext,
  headerTitleSize,
  headerTitleVariant,
  setHeaderBackground,
  setHeaderBackImage,
} from './NavigationHeader';
export {
  default as DefalutView,
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboarderView,
} from './DefalutView';
