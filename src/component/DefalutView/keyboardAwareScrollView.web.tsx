// The web: the same published scroll view, loaded after start-up (the first screen's script has a
// budget). A view drawn before it came keeps the toolkit's scroll view for its lifetime, so its
// content is never drawn anew under the user's fingers; the browser raises no keyboard events for
// either to follow.
import React, { forwardRef, useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollView as Published } from 'react-native-keyboard-aware-scroll-view';

type Props = React.ComponentProps<typeof Published>;

let loaded: typeof Published | undefined;
let asked = false;

/** Loads the published view; a failed load is asked for again by the next view drawn. */
export function loadKeyboardAwareScrollView(): Promise<void> {
  document.removeEventListener('pointerdown', loadKeyboardAwareScrollView, true);
  document.removeEventListener('keydown', loadKeyboardAwareScrollView, true);
  return import('react-native-keyboard-aware-scroll-view').then(
    (library) => {
      loaded = library.KeyboardAwareScrollView;
    },
    () => {
      asked = false;
    },
  );
}

export const KeyboardAwareScrollView = forwardRef<unknown, Props>(
  function KeyboardAwareScrollView(props, ref) {
    const [Loaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded || asked) return;
      asked = true;
      // Like the login page's chunk, it comes once the user acts, not with the first screen.
      document.addEventListener('pointerdown', loadKeyboardAwareScrollView, true);
      document.addEventListener('keydown', loadKeyboardAwareScrollView, true);
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} ref={ref as React.Ref<Published>} />;
    return <ScrollView {...props} ref={ref as React.Ref<ScrollView>} />;
  },
);
