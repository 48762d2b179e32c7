// What every fetched chunk's modules wait for before they are read: on the web, the rest of the
// shown language's texts, which start-up leaves to the first chunk after the first screen (see
// src/i18n/catalogues.web.ts). The chunk loader (src/navigation/router/chunkRequire.ts) asks it.
type Gate = () => Promise<unknown> | undefined;

let gate: Gate | undefined;

export function setChunkGate(next: Gate | undefined): void {
  gate = next;
}

/** What a chunk fetched now waits for; nothing when all is there. */
export function chunkGate(): Promise<unknown> | undefined {
  return gate?.();
}
