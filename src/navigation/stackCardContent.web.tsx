// The stack navigator's card content on the web. The library lets a card that fills the page grow
// with its screen so that the document scrolls; the page's body does not scroll here, so what lay
// below the window could never be reached. The card is the window's height, as on a device, and
// each screen scrolls inside it with its own scroll views.
import { StyleSheet, View, type ViewProps } from 'react-native';

type Props = ViewProps & { enabled: boolean; layout: { width: number; height: number } };

export function CardContent({ enabled: _enabled, layout: _layout, style, ...rest }: Props) {
  return <View {...rest} pointerEvents="box-none" style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});
