import type * as Android from './widget';

// The browser has no home screen to draw widgets on, so nothing here needs the stored state's reader (and its
// validator) before the first screen.
export const registerWidgets: typeof Android.registerWidgets = () => {};

export const startWidgetUpdates: typeof Android.startWidgetUpdates = () => () => {};
