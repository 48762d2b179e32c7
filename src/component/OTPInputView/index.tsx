import React from 'react';

import OTPInputViewHarmony, { OTPInputViewProps } from './OTPInputViewHarmony';

export { OTPInputViewHarmony };
export type { OTPInputViewProps };

// The code inputs of the other platforms are not part of this build; every platform gets the
// kit's own field, which takes the same properties and offers the same reference.
const OTPInputView = React.forwardRef<OTPInputViewHarmony, OTPInputViewProps>((props, ref) => (
  <OTPInputViewHarmony ref={ref} {...props} />
));
OTPInputView.displayName = 'OTPInputView';

export default OTPInputView;
