import { useContext } from 'react';
import { useCurrentAppRoute, NavigatorContextForUi } from './PageNavigator';

/**
 * Closes the route (dialog, sheet or page) that shows the caller, when it is on top of its
 * navigator. Outside a navigator it does nothing.
 */
export function useCloseCurrentRoute(): () => void {
  const route = useCurrentAppRoute();
  const navigator = useContext(NavigatorContextForUi);
  return () => {
    if (route && navigator) navigator.popRoute(route);
  };
}
