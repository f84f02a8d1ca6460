import { registerRootComponent } from 'expo';
import { FirstPage } from './src/shell/FirstPage';

registerRootComponent(FirstPage);
