import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registers the root under the application name "Tessary" (see app.json).
registerRootComponent(App);
