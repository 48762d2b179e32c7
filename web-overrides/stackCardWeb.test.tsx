/*
 * Draws the installed stack's card wrapper and card content, once from the built files and once
 * from the source, and reads the props that reach the outermost host view. Both copies must give
 * the same answers, so a patch made to one alone fails here. The platform is switched per test,
 * after the components have been loaded.
 */
import { render } from '@testing-library/react-native';
import { join } from 'path';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

// The stack's card files as patched at install (patches/): its build, which Metro bundles, and its
// source, which jest reads.
const stackDir = join(__dirname, '..', 'node_modules/@react-navigation/stack');
const builds = [
  ['build', 'lib/module/views/Stack', '.js'],
  ['source', 'src/views/Stack', '.tsx'],
] as const;

type WrapperProps = {
  focused: boolean;
  animated: boolean;
  isNextScreenTransparent: boolean;
  detachCurrentScreen: boolean;
  children: React.ReactNode;
};
type ContentProps = {
  enabled: boolean;
  layout: { width: number; height: number };
  children: React.ReactNode;
};

/**
 * The file is required by its full path, past the package's index, and the export is picked by the
 * file's own name, so the two must match.
 */
function load<T>(dir: string, ext: string, name: string): T {
  return (require(join(stackDir, dir, `${name}${ext}`)) as Record<string, T>)[name]!;
}

/**
 * toJSON gives null when nothing is drawn and an array for several roots; throwing then keeps the
 * assertions from reading some other view's props.
 */
function hostProps(element: React.ReactElement): Record<string, unknown> {
  const tree = render(element).toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('one host view expected');
  return tree.props;
}

describe.each(builds)("the stack's patched card files (%s)", (_, dir, ext) => {
  const CardA11yWrapper = load<React.ComponentType<WrapperProps>>(dir, ext, 'CardA11yWrapper');
  const CardContent = load<React.ComponentType<ContentProps>>(dir, ext, 'CardContent');

  // The content test puts a bare `document` on the global; it is removed even after a failure, or
  // the second round would start with it.
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  // [platform, focused, animated, inert, pointer events]
  test.each([
    ['web', false, true, true, 'none'],
    ['web', false, false, true, 'none'],
    ['web', true, true, undefined, 'box-none'],
    // Devices as the library has them: a covered card is hidden from touches, never inert.
    ['ios', false, false, undefined, 'none'],
    ['ios', false, true, undefined, 'box-none'],
    ['android', true, false, undefined, 'box-none'],
  ] as const)(
    'card wrapper on %s, focused %s, animated %s: inert %s, pointer events %s',
    (os, focused, animated, inert, pointerEvents) => {
      // The components are already loaded here, so the rows pass only if the platform is read
      // while drawing. An unfocused card in mid-animation shows the difference: 'none' on web,
      // 'box-none' on ios.
      jest.replaceProperty(Platform, 'OS', os);
      const props = hostProps(
        <CardA11yWrapper
          focused={focused}
          animated={animated}
          isNextScreenTransparent={false}
          detachCurrentScreen
        >
          <Text>row</Text>
        </CardA11yWrapper>,
      );
      // The device rows expect undefined, not false: the prop must not be set to any value there.
      expect(props.inert).toBe(inert);
      expect(props.pointerEvents).toBe(pointerEvents);
      expect(props['aria-hidden']).toBe(!focused);
    },
  );

  test("the card content is the window's height even where the card fills the page", () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // A page the stack fills, which the library answered with a card grown to its page.
    const clientSize = { clientWidth: 390, clientHeight: 844 };
    (globalThis as { document?: unknown }).document = { body: clientSize };
    const props = hostProps(
      <CardContent enabled layout={{ width: 390, height: 844 }}>
        <Text>page</Text>
      </CardContent>,
    );
    // Body and layout are both 390 by 844, the very match that would choose a minimum height;
    // toEqual on the flattened style fails if such a key slips in.
    expect(StyleSheet.flatten(props.style as never)).toEqual({ flex: 1, overflow: 'hidden' });
    expect(props.pointerEvents).toBe('box-none');
  });
});
