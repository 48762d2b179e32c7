const HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Credentials': 'true',
  'Content-Type': 'text/plain',
  'cache-control': 'no-cache',
  pragma: 'no-cache',
};

/**
 * Fire-and-forget GET read as text. A failure calls `failedCallback` when one is given and is
 * dropped otherwise; `callback` runs only with the text.
 */
function request(
  url: string | null | undefined,
  callback?: (text: string) => void,
  failedCallback?: (error: unknown) => void,
): void {
  if (!url) {
    failedCallback?.(new Error('no address'));
    return;
  }
  let pending: Promise<string>;
  try {
    pending = fetch(url, { method: 'GET', headers: HEADERS, mode: 'cors' }).then((response) =>
      response.text(),
    );
  } catch (e) {
    failedCallback?.(e);
    return;
  }
  pending.then(
    (text) => callback?.(text),
    (e) => failedCallback?.(e),
  );
}

export const FetchUitl = { request };

export default FetchUitl;
