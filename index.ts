import { registerRootComponent } from 'expo';

import App from './App';

// The native side looks the root component up as soon as the bundle has run.
registerRootComponent(App);
