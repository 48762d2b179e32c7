// The shell calls a few operations of feature areas that have not landed yet. FALLBACKS holds a
// minimal local version of each, with the contract of the operation it stands for; the area that
// lands an operation deletes its row and the shell calls the owner. Each row's type names its
// owner: once the owner has an operation of that name, the row no longer type-checks.

/** A fallback for `Name` of `Owner`; a landed operation of that name makes the row an error. */
export type Fallback<Owner, Name extends string, Operation> = Name extends keyof Owner
  ? { landed: `${Name} exists on its owner: delete this row and call the owner` }
  : Operation;

// Every operation the shell needed has landed with its owner; new rows go here.
type FallbackTable = Record<never, never>;

export const FALLBACKS: FallbackTable = {};
