import { registerRootComponent } from 'expo';
import { App } from '@/main/app';
import { registerBackgroundPush } from '@/main/push-taps';

registerBackgroundPush();

registerRootComponent(App);
