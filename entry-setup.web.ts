// The web build plays the access engine with the simulator, loaded as a chunk of its own.
export const engineReady: Promise<void> | undefined = import('./simulator/webEngine').then((m) =>
  m.installWebEngine(),
);
