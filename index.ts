import { registerRootComponent } from 'expo';

import App from './src/shell/App';

// Registers App with React Native's AppRegistry under the name "main", the component that the
// native projects and the web entry start. The name people see ("Tessary") comes from app.json.
registerRootComponent(App);
