// The web: the same published scroll view, loaded after start-up (the first screen's script has a
// budget). A view drawn before it came keeps the toolkit's scroll view for its lifetime, so its
// content is never drawn anew under the user's fingers; the browser raises no keyboard events for
// either to follow.
import React, { forwardRef, useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollView as Published } from 'react-native-keyboard-aware-scroll-view';

type Props = React.ComponentProps<typeof Published>;

let loaded: typeof Published | undefined;
let loading: Promise<void> | undefined;

/** Loads the published view once; a failed load is tried again by the next user input. */
export function loadKeyboardAwareScrollView(): Promise<void> {
  loading ??= import('react-native-keyboard-aware-scroll-view').then(
    (library) => {
      loaded = library.KeyboardAwareScrollView;
    },
    () => {
      loading = undefined;
    },
  );
  return loading;
}

let waiting = false;
// Like the login page's chunk, it comes once the user acts, not with the first screen.
function loadOnFirstInput(): void {
  if (waiting || loaded || typeof document === 'undefined') return;
  waiting = true;
  const events = ['pointerdown', 'keydown'] as const;
  const start = () => {
    for (const name of events) document.removeEventListener(name, start, true);
    waiting = false;
    void loadKeyboardAwareScrollView();
  };
  for (const name of events) document.addEventListener(name, start, true);
}

export const KeyboardAwareScrollView = forwardRef<unknown, Props>(
  function KeyboardAwareScrollView(props, ref) {
    const [Loaded] = useState(() => loaded);
    useEffect(() => {
      if (!Loaded) loadOnFirstInput();
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} ref={ref as React.Ref<Published>} />;
    return <ScrollView {...props} ref={ref as React.Ref<ScrollView>} />;
  },
);
