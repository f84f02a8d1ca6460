// Component tests of the catalogue's screens: a real store inside a real navigator, as in the shell.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MemoryPreferences } from '../../platform/preferences';
import { SetCategoriesAction, SetIngredientsAction } from '../../core/state/actions';
import { createStore } from '../../core/state/createStore';
import type { AppStore } from '../../core/state/store';
import { StoreProvider } from '../../core/state/useAppState';
import type { Category, Ingredient } from '../../core/models';
import { FadePageRoute, PageNavigator, type PageNavigatorHandle } from '../../navigation';
import { SnackBarHost, hideSnackBar } from '../../ui';
import { registerPages } from '../../navigation';
import { cataloguePages, catalogueRedirects } from '../pages';

// The catalogue's pages open on one another by name, as in the app.
registerPages(cataloguePages, catalogueRedirects);

export async function storeWith(categories: Category[], ingredients: Ingredient[] = []): Promise<AppStore> {
  const store = await createStore({ preferences: new MemoryPreferences() });
  store.dispatch(SetCategoriesAction(categories));
  store.dispatch(SetIngredientsAction(ingredients));
  return store;
}

/** Lets pending answers, timers of `ms` and re-renders run. */
export async function settle(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Shows `page` as the first page of a navigator, with the snack bars over it. */
export async function mountPage(store: AppStore, page: ReactElement): Promise<PageNavigatorHandle> {
  hideSnackBar();
  let nav: PageNavigatorHandle | undefined;
  render(
    <StoreProvider store={store}>
      <PageNavigator initialRoute={new FadePageRoute(false, page)} handleRef={(h) => (nav = h)} />
      <SnackBarHost />
    </StoreProvider>,
  );
  await settle();
  return nav!;
}
