/*
 * Renders Tag with different props and checks its text, flattened styles and callbacks. Style
 * checks go through tagStyle, which looks up the one TouchableOpacity on the current screen, so
 * each test must render before calling it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import Tag from './index';

// Other properties go to the text, so the tag itself is found by its kind.
const tagStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(TouchableOpacity).props.style);

describe('Tag', () => {
  test('hide draws nothing', () => {
    render(<Tag title="H5" hide />);
    expect(screen.queryByText('H5')).toBeNull();
  });

  test('border and text take themColor', () => {
    render(<Tag title="Beta" themColor="#FA9D1B" />);
    // toMatchObject compares only the listed keys, so other styles can change without failing this
    // test.
    expect(tagStyle()).toMatchObject({ borderColor: '#FA9D1B', borderWidth: 1, borderRadius: 12 });
    expect(StyleSheet.flatten(screen.getByText('Beta').props.style).color).toBe('#FA9D1B');
  });

  test('a flat tag has no border and small corners, whatever radius says', () => {
    render(<Tag title="Approved" mode="assimilation" radius={20} />);
    expect(tagStyle()).toMatchObject({ borderWidth: 0, paddingVertical: 0 });
    // An upper bound, not an exact size: it proves that the radius of 20 was not applied.
    expect(tagStyle().borderRadius).toBeLessThan(20);
  });

  test('a press reaches onPress and the tag shows no press feedback', () => {
    const onPress = jest.fn();
    render(<Tag title="Filter" onPress={onPress} />);
    fireEvent.press(screen.getByText('Filter'));
    expect(onPress).toHaveBeenCalled();
    // A style without opacity counts as fully opaque.
    expect(tagStyle().opacity ?? 1).toBe(1);
  });

  test('every layout reports the index and the width', () => {
    const onMeasured = jest.fn();
    render(<Tag title="x" index={3} onMeasured={onMeasured} />);
    // The test renderer performs no layout, so the event is fired by hand.
    fireEvent(screen.UNSAFE_getByType(TouchableOpacity), 'layout', {
      nativeEvent: { layout: { width: 42, height: 20, x: 0, y: 0 } },
    });
    // The argument must match in full, so passing on the height as well would fail.
    expect(onMeasured).toHaveBeenCalledWith({ index: 3, width: 42 });
  });
});
