import { registerRootComponent } from 'expo';

import { Boot } from './src/boot';
import { liftBootClip } from './src/boot-clip';

// On the web the page's intro clip is already playing in #root; it is moved
// aside before React's first render empties #root.
liftBootClip();
// The root shows black until the app, loaded after that first frame, is in.
registerRootComponent(Boot);
