// The stack navigator's card wrapper on the web, as the library has it, but a card that is not the
// focused top one is also inert: covered by a pushed screen it stays in the page, and without
// that, Tab and Enter reached its rows and the tab bar under the screen the user sees.
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenSubtree } from '../src/utils/hiddenSubtree';

type Props = {
  focused: boolean;
  animated: boolean;
  isNextScreenTransparent: boolean;
  detachCurrentScreen: boolean;
  children: ReactNode;
};

export type CardA11yWrapperRef = { setInert: (value: boolean) => void };

export const CardA11yWrapper = forwardRef<CardA11yWrapperRef, Props>(function CardA11yWrapper(
  { focused, animated, isNextScreenTransparent, detachCurrentScreen, children },
  ref,
) {
  // Kept apart from the card so a transition's state does not draw the card again.
  const [inert, setInert] = useState(false);
  useImperativeHandle(ref, () => ({ setInert }), []);
  const isHidden =
    !animated && isNextScreenTransparent === false && detachCurrentScreen !== false && !focused;
  return (
    <View
      aria-hidden={!focused}
      pointerEvents={(animated ? inert : !focused) ? 'none' : 'box-none'}
      {...hiddenSubtree(!focused)}
      style={[
        StyleSheet.absoluteFill,
        // @ts-expect-error visibility is a web style
        { visibility: isHidden ? 'hidden' : 'visible' },
      ]}
      collapsable={false}
    >
      {children}
    </View>
  );
});
