// The web build splits lazily loaded modules into chunks; this installs the loader that fetches them,
// and in development the live-reload client the loader registers each chunk with.
// Required rather than imported: the package ships them as source the type check should not enter.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (__DEV__) require('expo/src/async-require/setup');

export {};
