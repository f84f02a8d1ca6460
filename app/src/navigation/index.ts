export { CurrentRouteObserver } from './CurrentRouteObserver';
export { currentRouteName, getCurrentRouteName, setCurrentRouteName } from './currentRouteName';
export { PageNavigator, useCurrentAppRoute, useNavigator, useOnTop, useRootNavigator, useWhileOnTop } from './PageNavigator';
export type { PageNavigatorHandle, PageNavigatorProps } from './PageNavigator';
export { AppRoute, DialogRoute, OverlayRoute, FadePageRoute, SheetRoute, SlidePageRoute, isPageRoute } from './routes';
export type { OverlayOptions, RouteKind, ScreenProps } from './routes';
export { useCloseCurrentRoute } from './closeRoute';
export { usePageHeading } from './pageFrame';
export { firstPageRoute, lazyScreen, openPage, pageKinds, pageRoute, preloadPage, registerPages } from './pages';
export type {
  OpenHow,
  PageName,
  PageParams,
  PageProps,
  PageRedirects,
  PageResult,
  PageResults,
  PageTable,
  PageTarget,
  PlainPageName,
} from './pages';
export { backTier, historyBack, useHoldHistoryBack } from './historyBack';
export type { BackLevel } from './historyBack';
