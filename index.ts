import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { registerWidgets } from '@/app/widgetStart';
import { log } from '@/lib/log';
import { setBackgroundMessageHandler } from '@/platform/push';

setBackgroundMessageHandler((message) => {
  log.info('Message handled in the background!', message);
});

// The launcher may start the app only to draw a widget; the task must be there before anything else runs.
registerWidgets();
registerRootComponent(App);
