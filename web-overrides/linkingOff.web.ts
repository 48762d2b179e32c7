// The navigation kit's link handling, for a client whose linking stays off (`linkingOptions` in
// NavigationUtil.ts): the web build gives this file for the container's history sync and for the
// kit's conversions between paths and states (libraryPatches.js), so none of them comes with
// the client. With linking off the kit never calls the conversions; if it did, the error says why.
function linkingIsOff(name: string): () => never {
  return () => {
    throw new Error(`${name}: linking is off in this client, paths are not converted`);
  };
}

export const getStateFromPath = linkingIsOff('getStateFromPath');
export const getPathFromState = linkingIsOff('getPathFromState');
export const getActionFromState = linkingIsOff('getActionFromState');
export const validatePathConfig = linkingIsOff('validatePathConfig');

type Thenable = {
  then: (fulfilled?: (value: undefined) => unknown) => Promise<unknown>;
  catch: () => Thenable;
};

// Settled at once, as the kit's own is with linking off: the container draws in its first pass.
const noInitialState: Thenable = {
  then: (fulfilled) => Promise.resolve(fulfilled ? fulfilled(undefined) : undefined),
  catch: () => noInitialState,
};

/** The container's link handling, off: no state from the address, no history kept. */
export function useLinking(
  _ref: { current: unknown },
  options: { enabled?: boolean },
): { getInitialState: () => Thenable } {
  if (options.enabled !== false) linkingIsOff('useLinking')();
  return { getInitialState: () => noInitialState };
}
