import type zhRest from './zhRest';
import type zhStart from './zhStart';

/** The dotted paths to the texts of a catalogue group. */
type TextPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${TextPaths<T[K]>}`;
}[keyof T & string];

/**
 * Every message key: the texts of the Chinese catalogue (the fallback of every language),
 * flat or by their dotted path.
 */
export type MessageKey = TextPaths<typeof zhStart> | TextPaths<typeof zhRest>;
