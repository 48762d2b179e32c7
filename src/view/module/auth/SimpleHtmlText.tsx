/*
 * Turns a small markup string into native Text elements. The component walks the top level of the
 * parsed nodes once: a block tag gets a Text of its own, and the nodes between blocks are gathered
 * into a shared Text so that they flow together. Children are drawn by renderInline, which calls
 * itself for nested elements. Styles are looked up by tag name, after their variant entries have
 * been resolved against the theme.
 */
import React, { useContext } from 'react';
import { Linking, StyleProp, Text, TextStyle, View, ViewStyle } from 'react-native';

import { getTextFontStyle } from '../../../theme/ThemeManager';
import { ThemeContext, ThemeContextValue } from '../../../theme/ThemeContext';
import { LOGE } from '../../../utils/LogUtil';
import { isSafeLink, MarkupNode, parseMarkup } from './noticeMarkup';

export type TagStyles = Record<string, Record<string, unknown>>;

// Block elements start on a line of their own; the rest flow inside them.
const BLOCK_TAGS = ['lable', 'span'];

/** Replaces every `variant` member, nested records included, by the theme's font style. */
export function resolveVariantStyles(
  styles: Record<string, unknown>,
  context: ThemeContextValue | null | undefined,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(styles)) {
    // Members apply in their given order: a color after `variant` overrides the font style's
    // color, one before it can be overwritten.
    if (key === 'variant' && typeof value === 'string') {
      Object.assign(out, getTextFontStyle(context, value));
    } else if (value && typeof value === 'object' && !Array.isArray(value)) {
      out[key] = resolveVariantStyles(value as Record<string, unknown>, context);
    } else {
      out[key] = value;
    }
  }
  return out;
}

function openLink(href: string): void {
  // openURL rejects when the link cannot be opened; the catch logs that instead of leaving an
  // unhandled rejection.
  Linking.openURL(href).catch((error: unknown) =>
    LOGE('SimpleHtmlText', 'open link failed', error),
  );
}

export interface SimpleHtmlTextProps {
  value: string;
  stylesheet?: TagStyles;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws a heading, spans, links and line breaks, one style per tag. */
export default function SimpleHtmlText({
  value,
  stylesheet = {},
  style,
  testID,
}: SimpleHtmlTextProps) {
  const context = useContext(ThemeContext);
  const styles = resolveVariantStyles(stylesheet, context) as Record<string, TextStyle>;

  const renderInline = (nodes: MarkupNode[], keyPrefix: string): React.ReactNode[] =>
    nodes.map((node, index) => {
      const key = `${keyPrefix}.${index}`;
      // Plain strings need no key in a React child array; the elements below do.
      if (node.type === 'text') return node.text;
      if (node.type === 'br') return '\n';
      // A link that isSafeLink refuses falls through to the plain Text below: its words still
      // appear in the `a` style but cannot be pressed.
      if (node.tag === 'a' && isSafeLink(node.href)) {
        const href = node.href;
        return (
          <Text
            key={key}
            style={styles.a}
            accessibilityRole="link"
            testID={`${testID ?? 'SimpleHtmlText'}.link`}
            onPress={() => openLink(href)}
          >
            {renderInline(node.children, key)}
          </Text>
        );
      }
      return (
        <Text key={key} style={styles[node.tag]}>
          {renderInline(node.children, key)}
        </Text>
      );
    });

  const blocks: React.ReactNode[] = [];
  let loose: MarkupNode[] = [];
  const flush = () => {
    // Two adjacent blocks leave nothing loose between them, so no empty Text is added.
    if (loose.length === 0) return;
    // Every push raises the block count, which keeps these keys unique. A text, a span and a text
    // give loose.0, span.1 and loose.2.
    const key = `loose.${blocks.length}`;
    blocks.push(<Text key={key}>{renderInline(loose, key)}</Text>);
    loose = [];
  };
  for (const node of parseMarkup(value)) {
    if (node.type === 'element' && BLOCK_TAGS.includes(node.tag)) {
      // Loose nodes before this block must be pushed first, or they would appear after it.
      flush();
      const key = `${node.tag}.${blocks.length}`;
      blocks.push(
        <Text
          key={key}
          style={styles[node.tag]}
          testID={`${testID ?? 'SimpleHtmlText'}.${node.tag}`}
        >
          {renderInline(node.children, key)}
        </Text>,
      );
    } else {
      loose.push(node);
    }
  }
  // Draws what follows the last block, or everything when there is no block at all.
  flush();
  return (
    <View style={style} testID={testID}>
      {blocks}
    </View>
  );
}
