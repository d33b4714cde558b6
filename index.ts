import { registerRootComponent } from 'expo';

import { afterBootSplash } from './app/bootSplash';
import { Boot, loadTheApp } from './app/Boot';

// On the web the page's own splash is on show: the app's code is asked for at once, and the
// first render takes the splash's place once it can draw the same.
afterBootSplash(() => registerRootComponent(Boot), loadTheApp);
