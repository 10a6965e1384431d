/** A new list with the item taken out when it is there (the others keep their order), else added at the end. */
export function toggleMember<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((member) => member !== item) : [...list, item];
}
