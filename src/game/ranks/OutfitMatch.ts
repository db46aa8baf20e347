import { Tools } from "../../framework/tools/Tools";

/** The order of part types in which an outfit's models are looked at: cloth, hair, wing, face, sock, head and hand decoration, shoe. */
const TYPE_ORDER: readonly number[] = [4, 1, 8, 3, 5, 2, 7, 6];

/**
 * An outfit that needs at most one model not yet loaded: in id order, then by the type order, loaded
 * parts stay and so does the first part that is not loaded; every later one is swapped for a random
 * loaded part of its type, or dropped when its type has none loaded.
 */
export function matchOutfitToLoadedModels(partIds: readonly number[], typeOf: (partId: number) => number, loadedByType: ReadonlyMap<number, readonly number[]>): number[] {
  const rankOf = (id: number) => {
    const at = TYPE_ORDER.indexOf(typeOf(id));
    return at < 0 ? TYPE_ORDER.length : at;
  };
  const ordered = partIds.slice().sort((a, b) => a - b).sort((a, b) => rankOf(a) - rankOf(b));
  const isLoaded = (id: number) => loadedByType.get(typeOf(id))?.includes(id) === true;
  const matched: number[] = [];
  let keptUnloaded = false;
  for (const id of ordered) {
    if (isLoaded(id)) matched.push(id);
    else if (!keptUnloaded) {
      keptUnloaded = true;
      matched.push(id);
    } else {
      const substitutes = loadedByType.get(typeOf(id)) ?? [];
      if (substitutes.length > 0) matched.push(substitutes[Tools.random(substitutes.length) - 1]!);
    }
  }
  return matched;
}
