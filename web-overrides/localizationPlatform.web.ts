// The locale library reads one flag of the Expo module core's Platform; on the web the build points
// its import here, so start-up does not carry the whole module core for it.
export const Platform = {
  isDOMAvailable: typeof window !== 'undefined' && !!window.document?.createElement,
};
