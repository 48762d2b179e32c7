// The stack's layout with its first route, the loading screen, drawn beside the stack rather than
// in a card of it, as the client's root stack draws it: a cold start draws the stack once, with the
// first screen, instead of the loading card first and every card again when the first screen comes.
import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { cloneElement, isValidElement } from 'react';
import { StyleSheet, View } from 'react-native';

const drawNothing = () => null;
const emptyCards = new WeakMap();

function emptyCardOf(descriptor) {
  let card = emptyCards.get(descriptor);
  if (!card) {
    card = { ...descriptor, render: drawNothing };
    emptyCards.set(descriptor, card);
  }
  return card;
}

export default function LoadingBeside({ state, descriptors, children }) {
  const first = state.routes[0];
  const loading = first?.name === 'Loading' ? descriptors[first.key] : undefined;
  const covered = state.index > 0;
  let stack = children;
  if (loading && !covered) stack = null;
  else if (loading && isValidElement(children)) {
    stack = cloneElement(children, {
      descriptors: { ...descriptors, [first.key]: emptyCardOf(loading) },
    });
  }
  return (
    <SafeAreaProviderCompat>
      {loading ? (
        <View
          key={first.key}
          aria-hidden={covered}
          pointerEvents={covered ? 'none' : 'box-none'}
          style={[StyleSheet.absoluteFill, covered ? styles.hidden : null]}
        >
          {loading.render()}
        </View>
      ) : null}
      {stack}
    </SafeAreaProviderCompat>
  );
}

const styles = StyleSheet.create({ hidden: { visibility: 'hidden' } });
