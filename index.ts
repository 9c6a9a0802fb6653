import { registerRootComponent } from 'expo';

import App, { main } from './src/main';

// Start-up begins before the first frame; the root waits for it.
void main();
registerRootComponent(App);
