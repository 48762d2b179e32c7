// Where a web page lives can differ from the address the app knows it by: the web build plays
// some sites with pages served on the client's own origin. The web entry installs the mapping;
// without one every address stands for itself.

export interface HostHook {
  /** The served address (on the client's own origin) that plays this address, or null. */
  toServed(address: string): string | null;
  /** The address a served address plays; any other address is returned unchanged. */
  toGateway(address: string): string;
}

let installed: HostHook | null = null;

/** Installs the mapping (null removes it). */
export function installHostHook(hook: HostHook | null): void {
  installed = hook;
}

/** The served address that plays `address`, or null when nothing plays it. */
export function toServed(address: string): string | null {
  if (!installed || typeof address !== 'string') return null;
  try {
    const served = installed.toServed(address);
    return typeof served === 'string' && served ? served : null;
  } catch {
    // A mapping that cannot take the address plays nothing for it.
    return null;
  }
}

/** The address a served page plays, or `address` itself. */
export function toGateway(address: string): string {
  if (!installed || typeof address !== 'string') return address;
  try {
    const gateway = installed.toGateway(address);
    return typeof gateway === 'string' && gateway ? gateway : address;
  } catch {
    // A mapping that cannot take the address leaves it as it is.
    return address;
  }
}
