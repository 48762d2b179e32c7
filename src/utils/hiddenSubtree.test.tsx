/*
 * Spreads the props onto a real View and counts the matches for its text: one while shown, none
 * once the subtree is hidden.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { hiddenSubtree } from './hiddenSubtree';

describe('hiddenSubtree', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('hidden %s: the subtree is found by accessible queries %i times', (hidden, found) => {
    render(
      <View {...hiddenSubtree(hidden)}>
        <Text>Log Sharing</Text>
      </View>,
    );
    expect(screen.queryAllByText('Log Sharing')).toHaveLength(found);
  });
});
