import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { setBackgroundMessageHandler } from '@/platform/push';

setBackgroundMessageHandler((message) => {
  console.log('Message handled in the background!', message);
});

registerRootComponent(App);
