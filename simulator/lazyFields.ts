/**
 * Gives `target` the fields of `makers`, each made on its first reading and then kept. They stay
 * plain enumerable fields to the rest of the simulator and to tests: read, changed in place,
 * replaced or deleted as before. Every start builds a scenario; most runs read a few of its tables.
 */
export function lazyFields<T extends object, K extends keyof T>(
  target: Omit<T, K>,
  makers: { [P in K]: () => T[P] },
): T {
  for (const key of Object.keys(makers) as K[]) {
    let made = false;
    let value: T[K] | undefined;
    Object.defineProperty(target, key, {
      enumerable: true,
      configurable: true,
      get: () => {
        if (!made) {
          value = makers[key]();
          made = true;
        }
        return value;
      },
      set: (next: T[K]) => {
        value = next;
        made = true;
      },
    });
  }
  return target as T;
}
