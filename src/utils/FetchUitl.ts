const HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Credentials': 'true',
  'Content-Type': 'text/plain',
  'cache-control': 'no-cache',
  pragma: 'no-cache',
};

/** Fire-and-forget GET read as text; failures are dropped and the callback is not called. */
function request(url: string | null | undefined, callback?: (text: string) => void): void {
  if (!url) return;
  let pending: Promise<string>;
  try {
    pending = fetch(url, { method: 'GET', headers: HEADERS, mode: 'cors' }).then((response) =>
      response.text(),
    );
  } catch {
    return;
  }
  pending.then(
    (text) => callback?.(text),
    () => undefined,
  );
}

export const FetchUitl = { request };

export default FetchUitl;
