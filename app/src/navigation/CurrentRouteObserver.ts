import { printError } from '../core/lib/print';
import { setCurrentRouteName } from './currentRouteName';
import { AppRoute, isPageRoute } from './routes';

/**
 * Watches one navigator's pushes and pops and keeps the name of the page on top in
 * `currentRouteName`, then tells its owner. Removals and replacements are not reported.
 */
export class CurrentRouteObserver {
  constructor(
    readonly onChanged: () => void,
    readonly fallbackName: string,
  ) {}

  /** After a push: the pushed route is on top. */
  didPush(route: AppRoute | undefined, _previousRoute?: AppRoute): void {
    this.report(route);
  }

  /** After a pop: `previousRoute` (the one below the popped one) is on top. */
  didPop(_route: AppRoute | undefined, previousRoute: AppRoute | undefined): void {
    this.report(previousRoute);
  }

  /** The name reported for a route on top. */
  nameFor(route: AppRoute | undefined): string {
    try {
      if (route === undefined || route.settingsName === '/') return this.fallbackName;
      if (isPageRoute(route)) return route.routeName ?? this.fallbackName;
      return this.fallbackName;
    } catch {
      return this.fallbackName;
    }
  }

  private report(route: AppRoute | undefined): void {
    setCurrentRouteName(this.nameFor(route));
    try {
      this.onChanged();
    } catch (error) {
      // The owner's trouble never stops a navigation.
      printError('CurrentRouteObserver onChanged error: ', error);
    }
  }
}
