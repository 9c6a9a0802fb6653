import { registerRootComponent } from 'expo';

import { Boot } from './src/boot';

// The root shows black until the app, loaded after that first frame, is in.
registerRootComponent(Boot);
