/**
 * The browser only cuts a line at its end. A one-line text to be cut in the middle is drawn as a
 * head that may end in an ellipsis and a tail that is always whole, so a long line keeps its end.
 * A blank at the seam is a fixed one: the browser drops blanks at the edge of each part.
 */
export function middleCutText(text: string): { head: string; tail: string } {
  const chars = Array.from(text);
  const at = Math.ceil(chars.length / 2);
  const fixed = (part: string) => part.replace(/^ | $/g, '\u00A0');
  return { head: fixed(chars.slice(0, at).join('')), tail: fixed(chars.slice(at).join('')) };
}
