import { registerRootComponent } from 'expo';
import { App, startApp } from './src/shell/App';

registerRootComponent(App);
startApp();
