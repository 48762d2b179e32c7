// The kit header's search bar, loaded when a header first shows one: on the web a header draws it
// only when given search options, which no first screen is, and it brings the colour library.
import React, { lazy, Suspense } from 'react';

const Loaded = lazy(() =>
  import('@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then((m) => ({
    default: m.HeaderSearchBar,
  })),
);

export function HeaderSearchBar(props: Record<string, unknown>) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
