/** Android opens on its own splash screen: there is no page to draw a first screen in before the app runs. */
export function keepFirstScreen(_record: string): void {}
