import { SafeAreaProviderCompat } from '@react-navigation/elements';
import {
  type Descriptor,
  type NavigationProp,
  type RouteProp,
  type ParamListBase,
  type StackNavigationState,
  useTheme,
} from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import Constant from '../../constant/Constant';

type AnyDescriptor = Descriptor<object, NavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

export interface LoadingFirstLayoutProps {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, AnyDescriptor>;
  /** The stack's own view, as the navigator made it. */
  children: React.ReactNode;
}

// Under the stack's opaque cards the loading screen is not painted on the web, as the stack does
// with a card under an unanimated one; it keeps its layout, so it is not told of a new size.
const HIDDEN_ON_WEB = (Platform.OS === 'web' ? { visibility: 'hidden' } : {}) as ViewStyle;

const drawNothing = () => <></>;
const emptyCards = new WeakMap<AnyDescriptor, AnyDescriptor>();

/** The loading route as the stack's card draws it: same options, its screen drawn by the root. */
function emptyCardOf(descriptor: AnyDescriptor): AnyDescriptor {
  const known = emptyCards.get(descriptor);
  if (known) return known;
  const card = { ...descriptor, render: drawNothing };
  emptyCards.set(descriptor, card);
  return card;
}

/**
 * The root stack with its first route, the loading screen, drawn beside the stack rather than in a
 * card of it: a cold start then draws the stack once, with the first screen, instead of the loading
 * card first and every card again when the first screen comes. The route, its screen and its place
 * in the state stay the stack's; under later routes the stack keeps an empty card in its place, so
 * their back button and gestures are as before. A route pushed on the loading screen, or popped back
 * to it, does so without the stack's animation (the first screens have none).
 */
export default function LoadingFirstLayout({
  state,
  descriptors,
  children,
}: LoadingFirstLayoutProps) {
  const { colors } = useTheme();
  const first = state.routes[0];
  const loading =
    first?.name === Constant.ROUTER.LOADING_SCREEN ? descriptors[first.key] : undefined;
  const covered = state.index > 0;
  let stack: React.ReactNode = children;
  if (loading && !covered) stack = null;
  else if (loading && React.isValidElement<{ descriptors: object }>(children)) {
    stack = React.cloneElement(children, {
      descriptors: { ...descriptors, [first!.key]: emptyCardOf(loading) },
    });
  }
  return (
    <SafeAreaProviderCompat>
      {loading ? (
        <View
          key={first!.key}
          aria-hidden={covered}
          pointerEvents={covered ? 'none' : 'box-none'}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colors.background },
            covered ? HIDDEN_ON_WEB : null,
          ]}
        >
          {loading.render()}
        </View>
      ) : null}
      {stack}
    </SafeAreaProviderCompat>
  );
}
