/*
 * Checks the hand-written query reading in parseClientLink against the query-string library, which
 * serves as the reference. Random queries go through both readers, and the whole results must
 * match, including the failure reason and the flag for a decoded request.
 */
import fc from 'fast-check';
import { Base64 } from 'js-base64';
import queryString from 'query-string';

import { decodeBase64Text, parseClientLink } from './ClientLink';

const PREFIX = 'brisvelqorvex://';

/** What a link asks for when its query is read by the query-string library. */
function readByLibrary(rest: string): ReturnType<typeof parseClientLink> {
  let text = rest;
  let decodedExternalAccess = false;
  try {
    const externalAccess = queryString.parse(rest).externalAccess;
    // A repeated name gives an array and a bare one null, so the whole query is then parsed as
    // JSON: "externalAccess=" ends as a SyntaxError with the flag still false.
    if (typeof externalAccess === 'string' && externalAccess !== '') {
      text = decodeBase64Text(externalAccess);
      decodedExternalAccess = true;
    }
    const data: unknown = JSON.parse(decodeURIComponent(text));
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      return { kind: 'invalid', reason: 'not a record', decodedExternalAccess };
    }
    return { kind: 'data', data: data as Record<string, unknown>, decodedExternalAccess };
  } catch (error) {
    const reason = error instanceof Error ? error.name : 'unreadable';
    return { kind: 'invalid', reason, decodedExternalAccess };
  }
}

describe('the query of a client link', () => {
  const request = fc
    .dictionary(fc.string({ maxLength: 6 }), fc.string({ maxLength: 6 }))
    .map((v) => Base64.encode(JSON.stringify(v)));
  // The escaped name (%41 is "A") must still match, and "+" is sent as %2B there because a plain
  // one reads as a blank. "=e30" holds a valid "{}" under an empty name, which must not count as
  // the request.
  const piece = fc.oneof(
    request.map((b) => `externalAccess=${b}`),
    request.map((b) => `externalAccess=${encodeURIComponent(b)}`),
    request.map((b) => `external%41ccess=${b.replace(/\+/g, '%2B')}`),
    fc.constantFrom('externalAccess', 'externalAccess=', 'a=1', '', 'x=%E0%A4%A', '%', '=e30'),
  );
  const query = fc
    .tuple(fc.constantFrom('', '?', '#', '&', ' ?'), fc.array(piece, { maxLength: 3 }))
    .map(([lead, pieces]) => lead + pieces.join('&'));

  test('is read as the query-string library reads it: its request once, repeated names none', () => {
    fc.assert(
      fc.property(query, (rest) => {
        expect(parseClientLink(PREFIX + rest)).toEqual(readByLibrary(rest));
      }),
      { numRuns: 500 },
    );
  });
});
