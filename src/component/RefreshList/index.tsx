import React from 'react';
import { Platform } from 'react-native';

import NativeRefreshList from '../NativeRefreshList';
import SpringRefreshList, { RefreshListProps } from '../SpringRefreshList';

export { default as NewNormalRefreshHeader } from './NewNormalRefreshHeader';
export { default as NormalLoadingFooter } from './NormalLoadingFooter';
export { default as NormalRefreshHeader } from './NormalRefreshHeader';
export type { RefreshListProps } from '../SpringRefreshList';

export type RefreshListHandle = SpringRefreshList | NativeRefreshList;

/** The spring list on iOS, Android and the web; the platform's flat list elsewhere (HarmonyOS). */
export function usesSpringList(os: string = Platform.OS): boolean {
  return os === 'ios' || os === 'android' || os === 'web';
}

/**
 * Picks the platform's list each time it is drawn and hands the parent's reference to it,
 * so parents call that list's operations directly.
 */
const RefreshList = React.forwardRef(function RefreshList<T>(
  props: RefreshListProps<T>,
  ref: React.ForwardedRef<RefreshListHandle>,
) {
  // The handle is whichever list is drawn; each list is handed the reference as its own.
  if (usesSpringList())
    return <SpringRefreshList<T> {...props} ref={ref as React.Ref<SpringRefreshList<T>>} />;
  return <NativeRefreshList<T> {...props} ref={ref as React.Ref<NativeRefreshList<T>>} />;
}) as <T = unknown>(
  // forwardRef drops the row type; the cast hands it back to callers.
  props: RefreshListProps<T> & React.RefAttributes<RefreshListHandle>,
) => React.ReactElement | null;

export default RefreshList;
