// The one bridge from code outside the view tree to the store: the store helper records the city chosen
// at start-up, and the root view registers how to read the selected city from the live store.
// Kept free of imports so that config, state and services can all use it without a cycle.

let startupCityId = 0;
let selectedCityGetter: (() => number | null) | null = null;

export function setStartupCityId(id: number): void {
  startupCityId = id;
}

export function getStartupCityId(): number {
  return startupCityId;
}

/** Registered by the root view on every build. */
export function setAppContext(getSelectedCity: () => number | null): void {
  selectedCityGetter = getSelectedCity;
}

export function clearAppContext(): void {
  selectedCityGetter = null;
}

/** The branch in use: the store's selected city once the root view is there (none -> 0), before that the start-up city. */
export function currentCityId(): number {
  if (selectedCityGetter === null) return startupCityId;
  return selectedCityGetter() ?? 0;
}
