/** Tells whether a held item and a new item stand for the same thing (e.g. the same conversation id). */
export type IsSame<T> = (held: T, fresh: T) => boolean;

/**
 * Replaces, in place, every held item that is the same as a new one, then appends the new items
 * that replaced nothing, in their order. Later new items are tested against the list as changed.
 */
export function mergeBySameness<T>(held: readonly T[], fresh: readonly T[], isSame: IsSame<T>): T[] {
  const working = [...held];
  const replacedSomething = fresh.map(() => false);
  fresh.forEach((item, index) => {
    for (let i = 0; i < working.length; i++) {
      if (isSame(working[i], item)) {
        working[i] = item;
        replacedSomething[index] = true;
      }
    }
  });
  return working.concat(fresh.filter((_, index) => !replacedSomething[index]));
}
