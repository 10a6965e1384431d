/** The result of changing the feed's category selection: a new list, or a refusal to leave it empty. */
export type SelectionChange = { selected: string[] } | { refused: true };

/** A new list with the item taken out when it is there (the others keep their order), else added at the end. */
export function toggleMember<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((member) => member !== item) : [...list, item];
}

/** Adds an id at the end, or takes it out when it is there; the last one is never taken out. */
export function toggleInSelection(selected: readonly string[], id: string): SelectionChange {
  if (selected.length === 1 && selected[0] === id) return { refused: true };
  return { selected: toggleMember(selected, id) };
}
