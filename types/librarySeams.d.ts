// Loose types that a library's own typing leaves us with, named once. Product code names one of
// these instead of writing a bare `any` (lint refuses that in src/).

/**
 * A native module's method as the bridge hands it over. The bridge checks no argument or
 * result; each registry entry declares the real signature, and conditional types over the
 * entries need this widest function type to pick the methods out.
 */
type NativeMethodSeam = (...args: any[]) => any;
