import React from 'react';
import { Platform } from 'react-native';

import OTPInputViewBoxes, { OTPInputHandle } from './OTPInputViewBoxes';
import OTPInputViewHarmony, { OTPInputViewProps } from './OTPInputViewHarmony';

export { OTPInputViewBoxes, OTPInputViewHarmony };
export type { OTPInputHandle, OTPInputViewProps };

type CodeInput = React.ComponentType<OTPInputViewProps & React.RefAttributes<OTPInputHandle>>;

/**
 * The code input a platform draws: the kit's own field on HarmonyOS; the published input of
 * separate boxes on Android and on any platform not listed, and as the iOS code-input view too
 * (it declares its field a one-time code, so iOS offers a code it has received).
 */
export function codeInputFor(os: string): CodeInput {
  return os === 'harmony' ? OTPInputViewHarmony : OTPInputViewBoxes;
}

/** Hands its reference and every property, unchanged, to the code input of the platform. */
const OTPInputView = React.forwardRef<OTPInputHandle, OTPInputViewProps>((props, ref) => {
  const CodeInputView = codeInputFor(Platform.OS);
  return <CodeInputView ref={ref} {...props} />;
});
OTPInputView.displayName = 'OTPInputView';

export default OTPInputView;
