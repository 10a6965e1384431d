/** Android opens on its own splash screen: there is no page to draw a first screen in before the app runs. */
export function keepFirstScreen(_record: string): void {}

/** Which first screen the page expects, to load its code alone; Android has both at hand. */
export function expectedFirstScreen(): Promise<'welcome' | 'home' | undefined> {
  return Promise.resolve(undefined);
}
