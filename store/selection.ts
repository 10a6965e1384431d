/** The result of changing the feed's category selection: a new list, or a refusal to leave it empty. */
export type SelectionChange = { selected: string[] } | { refused: true };

/** Takes an id out of the selection, keeping the others in their order; the last one is never taken out. */
export function removeFromSelection(selected: readonly string[], id: string): SelectionChange {
  if (selected.length === 1 && selected[0] === id) return { refused: true };
  return { selected: selected.filter((item) => item !== id) };
}

/** Adds an id at the end, or takes it out when it is there (never the last one). */
export function toggleInSelection(selected: readonly string[], id: string): SelectionChange {
  return selected.includes(id) ? removeFromSelection(selected, id) : { selected: [...selected, id] };
}
