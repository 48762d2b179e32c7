import { SafeAreaProviderCompat } from '@react-navigation/elements';
import {
  type Descriptor,
  type NavigationProp,
  type RouteProp,
  type ParamListBase,
  type StackNavigationState,
  useTheme,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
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

type State = StackNavigationState<ParamListBase>;
const loadingLeftOut = new WeakMap<State, State>();

/** The state as the stack draws it under a route that needs no card under it: one state each. */
function withoutLoading(state: State): State {
  const known = loadingLeftOut.get(state);
  if (known) return known;
  const drawn = { ...state, index: state.index - 1, routes: state.routes.slice(1) };
  loadingLeftOut.set(state, drawn);
  return drawn;
}

/**
 * Whether a route on the loading screen has no use for a card under it. The card gives it the
 * stack's back button and back gesture, both to the loading screen; a route that shows no back
 * button and takes no back gesture, as the first screens do, needs neither.
 */
function needsNoCardUnder(options: StackNavigationOptions | undefined): boolean {
  if (!options || options.gestureEnabled !== false) return false;
  return options.headerShown === false || (options.header === undefined && !!options.headerLeft);
}

/**
 * The root stack with its first route, the loading screen, drawn beside the stack rather than in a
 * card of it: a cold start then draws the stack once, with the first screen, instead of the loading
 * card first and every card again when the first screen comes. The route, its screen and its place
 * in the state stay the stack's. Under a route with a back button or gesture the stack keeps an
 * empty card in its place, so they are as before; under one with neither (the first screens) the
 * stack is drawn without the loading route, and so without a card for it. A route pushed on the
 * loading screen, or popped back to it, does so without the stack's animation (the first screens
 * have none).
 */
export default function LoadingFirstLayout({
  state,
  descriptors,
  children,
}: LoadingFirstLayoutProps) {
  const { colors } = useTheme();
  // Told once for each route on the loading screen, so that its options changing later never
  // adds the card under it, nor takes it away.
  const [told, setTold] = React.useState<{ key: string; needed: boolean } | null>(null);
  const first = state.routes[0];
  const loading =
    first?.name === Constant.ROUTER.LOADING_SCREEN ? descriptors[first.key] : undefined;
  const covered = state.index > 0;
  const onLoading = loading && covered ? state.routes[1] : undefined;
  let cardUnder = told;
  if (onLoading && cardUnder?.key !== onLoading.key) {
    const options = descriptors[onLoading.key]?.options as StackNavigationOptions | undefined;
    cardUnder = { key: onLoading.key, needed: !needsNoCardUnder(options) };
    setTold(cardUnder);
  }
  let stack: React.ReactNode = children;
  if (loading && !covered) stack = null;
  else if (
    onLoading &&
    cardUnder?.needed === false &&
    React.isValidElement<{ state: State }>(children)
  ) {
    stack = React.cloneElement(children, { state: withoutLoading(state) });
  } else if (loading && React.isValidElement<{ descriptors: object }>(children)) {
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
