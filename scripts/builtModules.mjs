// How the web export defines each module: `__d(factory,id,deps)`, where deps is an array of module
// ids or an object of them (with the chunks they come in under "paths"). Read by the build, the
// bench and the browser tests.
export const MODULE_END = /\},(\d+),(\[[0-9,]*\]|\{"[^)]*?\})\)/g;

/** The ids of the modules a script defines, in order. */
export const moduleIds = (code) => [...code.matchAll(MODULE_END)].map((m) => m[1]);
