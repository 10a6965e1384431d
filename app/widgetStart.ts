// The launcher's widgets exist only on Android; the browser's twin keeps their code out of the web bundle.
export { registerWidgets, startWidgetUpdates } from './widget';
