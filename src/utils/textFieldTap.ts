import type { GestureResponderEvent } from 'react-native';

const TEXT_FIELD = 'input, textarea, select, [contenteditable="true"]';

type Closest = { closest?: (selector: string) => unknown };

function inTextField(target: unknown): boolean {
  if (!target || typeof target !== 'object') return false;
  const element = target as Closest;
  return typeof element.closest === 'function' && element.closest(TEXT_FIELD) != null;
}

// Where the pointer of the press under way went down. A press that moves off the field before it
// ends (a finger sliding, or the field moved by a redraw) clicks their common ancestor instead.
let pressStart: unknown = null;
const pageDocument = (globalThis as { document?: Document }).document;
if (pageDocument?.addEventListener) {
  pageDocument.addEventListener(
    'pointerdown',
    (event) => {
      pressStart = event.target;
    },
    true,
  );
  // Forgotten once the press's own handlers ran: a later click from the keyboard has no pointer.
  pageDocument.addEventListener(
    'click',
    () =>
      setTimeout(() => {
        pressStart = null;
      }, 0),
    true,
  );
}

/**
 * Whether a press began on a text field. On the web a tap on a field bubbles to the
 * tap-to-dismiss wrappers around it (their press carries the DOM element as the target), and
 * dismissing there would blur the field the tap has just focused. On a device a field takes its
 * own touches, so this is false there.
 */
export function landedOnTextField(event: GestureResponderEvent | undefined): boolean {
  return inTextField(event?.nativeEvent?.target) || inTextField(pressStart);
}
