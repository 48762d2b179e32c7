// The navigation kit's static configuration, for a client that builds every navigator from its
// screen elements (`createStackNavigator()` and the tab navigators, called with no config): the web
// build gives this file for the kit's StaticNavigation module, whose component builder and the
// element-type check it imports come with start-up through the navigator factory. The screen
// factory stays as the kit's (the stack and tab modules call it when loaded); the rest throws if
// ever called, saying why.
function staticConfigIsOff(name: string): () => never {
  return () => {
    throw new Error(`${name}: navigators are not built from a static config in this client`);
  };
}

export function createScreenFactory(): <T>(config: T) => T {
  return (config) => config;
}

export const createComponentForStaticNavigation = staticConfigIsOff(
  'createComponentForStaticNavigation',
);
export const createComponentForStaticNavigationDeprecated = staticConfigIsOff(
  'createComponentForStaticNavigation',
);
export const createPathConfigForStaticNavigation = staticConfigIsOff(
  'createPathConfigForStaticNavigation',
);
