import { registerRootComponent } from 'expo';
import { FirstPage } from './src/shell/FirstPage';
import { main } from './src/shell/main';

registerRootComponent(FirstPage);

// The root views that show the chosen first view come with the screens; until then the plain first
// page stays up while the start-up sequence restores the store and loads the catalogue.
void main(() => {});
