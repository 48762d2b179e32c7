// The one import through which screens, views and controllers reach the UI kit.
import { registerCrashAlert } from './KXAlert/crashAlert';

export { ActivityIndicator } from 'react-native';
export { default as Badge } from './Badge';
export { default as BuiltInBrowser } from './BuiltInBrowser';
export { default as Button } from './Button';
export { default as Card } from './Card';
export { default as DetailCell } from './DetailCell';
export { default as EmptyView } from './EmptyView';
export { default as Indicator } from './Indicator';
export {
  default as KXActionSheet,
  KXActionSheetView,
  KXActionSheetView as ActionSheet,
} from './KXActionSheet';
export { default as KXAlert, KXAlertView } from './KXAlert';
export { default as KXHud, KXHudView, KXProgressHudView, KXSingleHudView } from './KXHud';
export { default as KXToast, KXToastView, SHOW_TIME_LONG, SHOW_TIME_SHORT } from './KXToast';
export { default as LinearGradientFooterView } from './LinearGradientFooterView';
export { default as ProgressBar } from './ProgressBar';
export { default as Separator } from './Separator';
export { default as StickyHeader } from './StickyHeader';
export { default as SpinImage } from './SpinImage';
export { default as TextInner, getIconGlyph } from './TextInner';

// Every crash alert is drawn by the kit's alert stack.
registerCrashAlert();
export { default as NavigationHeader } from './NavigationHeader/NavigationHeader';
export {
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
export { default as TextInput } from './TextInput';
export { default as KXTextInput } from './KXTextInput';
export { default as TextField } from './TextField';
export { default as SearchBar } from './SearchBar';
export { default as NoAnimatedTextInput } from './NoAnimatedTextInput';
export { default as PasswordInput } from './PasswordInput';
export { default as PhoneInput } from './PhoneInput';
export { default as VerificationCodeView, VerificationCodeItem } from './VerificationCodeView';
export { default as KXCountDownButton, KX_COUNT_DOWN_STATE } from './KXCountDownButton';
export { default as OTPInputView, OTPInputViewHarmony } from './OTPInputView';
export { default as AnimatedSwitch } from './AnimatedSwitch';
export { default as GridView } from './GridView';
export { default as Tag } from './Tag';
export { default as Message } from './Message';
export { default as ItemLink } from './ItemLink';
export { default as Badges } from './Badges';
export { default as CheckBox, CircleCheckBox } from './CheckBox';
export { default as KXRefreshControl, KXRefreshHeader } from './KXRefreshControl';
export {
  default as RefreshList,
  NewNormalRefreshHeader,
  NormalLoadingFooter,
  NormalRefreshHeader,
} from './RefreshList';
export { default as SpringRefreshList } from './SpringRefreshList';
export { default as NativeRefreshList } from './NativeRefreshList';
export { default as ResourceList } from './ResourceList';
export { default as ProgressButton } from './ProgressButton';
export { default as ExpandableText } from './ExpandableText';
export { default as CellList } from './CellList';
export { default as IconLink } from './IconLink';
export { default as SplitView } from './SplitView';
export { default as KXAccordion } from './KXAccordion';
export { CachedImage, CachedManager, retryFailedPictures } from './CachedImage';
export { MessageView, NetworkMessage } from './MessageView';
export { default as TopNavigator } from './TopNavigator';
export { default as VisionCameraComponent } from './VisionCameraComponent';
export { default as Popover } from './Popover';
