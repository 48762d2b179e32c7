// The stack navigator's card content on the web, as the library has it, but its check of whether
// the card fills the page runs in the next frame: read at once, the page's size forced a layout of
// each card's still unfinished page (the loading screen's before the first screen) and drew the
// card a second time before the first screen could be shown.
import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

type Props = ViewProps & { enabled: boolean; layout: { width: number; height: number } };

const VIEWPORT_FIX = '__react-navigation-stack-mobile-chrome-viewport-fix';

export function CardContent({ enabled, layout, style, ...rest }: Props) {
  const [fill, setFill] = useState(false);
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    let unsubscribe: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      const width = document.body.clientWidth;
      const height = document.body.clientHeight;
      // Mobile Chrome: a full-height page follows the window's height as the address bar hides.
      if (height === layout.height && navigator.maxTouchPoints > 0) {
        const sheet = document.getElementById(VIEWPORT_FIX) ?? document.createElement('style');
        sheet.id = VIEWPORT_FIX;
        const updateStyle = () => {
          const vh = window.innerHeight * 0.01;
          sheet.textContent = [
            `:root { --vh: ${vh}px; }`,
            'body { height: calc(var(--vh, 1vh) * 100); }',
          ].join('\n');
        };
        updateStyle();
        if (!document.head.contains(sheet)) document.head.appendChild(sheet);
        window.addEventListener('resize', updateStyle);
        unsubscribe = () => window.removeEventListener('resize', updateStyle);
      } else {
        document.getElementById(VIEWPORT_FIX)?.remove();
      }
      setFill(width === layout.width && height === layout.height);
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [layout.height, layout.width]);
  return (
    <View
      {...rest}
      pointerEvents="box-none"
      style={[enabled && fill ? styles.page : styles.card, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
