import { registerRootComponent } from 'expo';

import { Boot, loadApp } from './src/boot';

// Loading the app begins before the first frame; the root shows black until it is in.
void loadApp();
registerRootComponent(Boot);
