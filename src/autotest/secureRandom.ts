// The browser's own cryptographic source; a page without one makes no secrets.
export function fillSecureRandom(bytes: Uint8Array): Uint8Array {
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (typeof source?.getRandomValues !== 'function') throw new Error('no secure random source');
  source.getRandomValues(bytes);
  return bytes;
}
