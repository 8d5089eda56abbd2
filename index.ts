import { registerRootComponent } from 'expo';
import { App, startApp } from '@/main/app';
import { registerBackgroundPush } from '@/main/push-taps';

registerBackgroundPush();
// Before the first frame: the session is read and its requests sent while the waiting page draws.
// A failure is shown by the app once it draws.
startApp().catch(() => {});

registerRootComponent(App);
