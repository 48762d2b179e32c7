import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import BackHandler, { backPressListenerCount, simulateBackPress } from '../../utils/BackHandler';
import Popover from '../Popover';

const RECT = { x: 10, y: 10, width: 40, height: 20 };

test('a menu that is up takes the back key alone; once it is gone the screen gets it again', () => {
  const screenBack = jest.fn(() => true);
  const screen = BackHandler.addEventListener('hardwareBackPress', screenBack);
  const before = backPressListenerCount();
  const close = jest.fn();
  const view = render(
    <Popover isVisible fromRect={RECT} onRequestClose={close}>
      <Text>menu</Text>
    </Popover>,
  );
  act(() => {
    simulateBackPress();
  });
  expect(close).toHaveBeenCalledTimes(1);
  expect(screenBack).not.toHaveBeenCalled();

  view.rerender(
    <Popover isVisible={false} fromRect={RECT} onRequestClose={close}>
      <Text>menu</Text>
    </Popover>,
  );
  expect(backPressListenerCount()).toBe(before);
  act(() => {
    simulateBackPress();
  });
  expect(screenBack).toHaveBeenCalledTimes(1);
  expect(close).toHaveBeenCalledTimes(1);
  screen.remove();
});
