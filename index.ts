import { registerRootComponent } from 'expo';

import App from './App';
import { main } from './src/start/main';

// The native side looks the root component up as soon as the bundle has run.
registerRootComponent(App);
void main();
