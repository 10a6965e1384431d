import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { log } from '@/lib/log';
import { setBackgroundMessageHandler } from '@/platform/push';

setBackgroundMessageHandler((message) => {
  log.info('Message handled in the background!', message);
});

registerRootComponent(App);
