import type { GestureResponderEvent } from 'react-native';

const TEXT_FIELD = 'input, textarea, select, [contenteditable="true"]';

/**
 * Whether a press began on a text field. On the web a tap on a field bubbles to the
 * tap-to-dismiss wrappers around it (their press carries the DOM element as the target), and
 * dismissing there would blur the field the tap has just focused. On a device a field takes its
 * own touches, so this is false there.
 */
export function landedOnTextField(event: GestureResponderEvent | undefined): boolean {
  const target = event?.nativeEvent?.target as unknown;
  if (!target || typeof target !== 'object') return false;
  const element = target as { closest?: (selector: string) => unknown };
  return typeof element.closest === 'function' && element.closest(TEXT_FIELD) != null;
}
