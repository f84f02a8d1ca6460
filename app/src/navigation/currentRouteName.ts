/**
 * The name of the page on top of the nested navigator on screen: absent until the first report,
 * written only by the route observers (an ES live binding: importers always read the latest).
 */
export let currentRouteName: string | undefined = undefined;

export function setCurrentRouteName(name: string | undefined): void {
  currentRouteName = name;
}

export function getCurrentRouteName(): string | undefined {
  return currentRouteName;
}
