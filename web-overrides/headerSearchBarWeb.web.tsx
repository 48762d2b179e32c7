// The kit header's search bar, loaded when a header first shows one: on the web a header draws it
// only when given search options, which no first screen is.
import React, { lazy, Suspense } from 'react';

// With the colour library it calls (see navigationColor.web.ts).
const Loaded = lazy(() =>
  Promise.all([
    import('@react-navigation/elements/lib/module/Header/HeaderSearchBar.js'),
    import('./navigationColorLoaded.web'),
  ]).then(([m]) => ({ default: m.HeaderSearchBar })),
);

export function HeaderSearchBar(props: Record<string, unknown>) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
