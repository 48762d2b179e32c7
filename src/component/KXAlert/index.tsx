import React from 'react';
import RootSiblings from 'react-native-root-siblings';

import KXAlertView, { KXAlertViewProps } from './KXAlertView';

export { default as KXAlertView } from './KXAlertView';
export type { AlertButton, ContentLayout, KXAlertViewProps } from './KXAlertView';

export interface KXAlertOptions extends Partial<Omit<KXAlertViewProps, 'dismiss'>> {
  customNode?: React.ReactNode;
  showAlertView?: unknown;
  mutualExclusion?: unknown;
  avoidingStyle?: unknown;
}

// The alerts that are up, newest last: a press or hide() always closes the one in front.
const stack: RootSiblings[] = [];

/** The one way to show a modal alert, from anywhere. */
export default class KXAlert {
  static show(options: KXAlertOptions = {}): RootSiblings {
    const opts = options ?? {};
    const showAlertView = typeof opts.showAlertView === 'boolean' ? opts.showAlertView : true;
    if (opts.mutualExclusion === true) KXAlert.hide();
    const { customNode, ...viewOptions } = opts;
    const sibling = new RootSiblings(
      <>
        {customNode}
        {showAlertView ? <KXAlertView {...viewOptions} dismiss={() => KXAlert.hide()} /> : null}
      </>,
    );
    stack.push(sibling);
    return sibling;
  }

  static hide(): void {
    const sibling = stack.pop();
    sibling?.destroy();
  }

  static destruction(): void {
    while (stack.length > 0) stack.pop()?.destroy();
  }
}
