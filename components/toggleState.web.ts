/** The state of a button that stays on until pressed again: a browser reads a button as pressed or not. */
export function toggleState(on: boolean): { role: 'button'; 'aria-pressed': boolean } {
  return { role: 'button', 'aria-pressed': on };
}
