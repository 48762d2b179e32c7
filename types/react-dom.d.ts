// The one call the web entry makes of React DOM (no type package is installed for it).
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
