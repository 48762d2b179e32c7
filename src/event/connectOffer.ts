// The address of a hand-over offered before a connect screen was there to show it (a link of a
// cold start arrives while the loading screen is up): the next connect screen takes it.
let pendingOffer: string | undefined;

export function offerToConnect(address: string): void {
  pendingOffer = address;
}

/** The offered address not yet shown, once; undefined when there is none. */
export function takeConnectOffer(): string | undefined {
  const offer = pendingOffer;
  pendingOffer = undefined;
  return offer;
}
