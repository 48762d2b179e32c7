// The web build splits lazily loaded modules into chunks; this installs the loader that fetches them.
// Required rather than imported: the package ships it as source the type check should not enter.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export {};
