// The app's lifecycle from React Native's AppState: "active" is the foreground (resumed); on
// phones "inactive" is the moment between the two, "background" is paused. In the browser a
// visible tab is active and a hidden one in the background.
import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, LifecycleState } from './types';

function stateOf(status: AppStateStatus): LifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'inactive') return 'inactive';
  return 'paused';
}

export const lifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(stateOf(status)));
    return () => subscription.remove();
  },
};
