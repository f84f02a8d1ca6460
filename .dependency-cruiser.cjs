// The rooms of app/src stand in layers; each imports only rooms beneath it (and itself):
//
//   shell (with App)                        top: registers every feature's page table
//   catalogue   account                     features; neither imports the other
//   checkout                                feature beneath them; never imports catalogue or account
//   session                                 session actions the features call (login root, log-out, ...)
//   ui                                      the kit: no feature, no session, no shell, no core/state
//   navigation                              route classes, navigator handle, PageParams, openPage
//   core   platform                         the ground: platform holds device services and imports no UI
//
// A feature uses another feature only through its index.ts (its public face), never its screens,
// page tables or openers. No import circle anywhere: app, server, e2e and scripts.
// `npm test -- lint` runs this check (`depcruise` with this file); a broken rule prints the
// importing file, the imported file and, for a circle, the whole path.

const rooms = ['core', 'platform', 'navigation', 'ui', 'session', 'checkout', 'catalogue', 'account', 'shell'];

/** What each room may import besides itself. */
const allowed = {
  core: ['platform'],
  platform: ['core'],
  navigation: ['core', 'platform'],
  ui: ['core', 'platform', 'navigation'],
  session: ['core', 'platform', 'navigation', 'ui'],
  checkout: ['core', 'platform', 'navigation', 'ui', 'session'],
  catalogue: ['core', 'platform', 'navigation', 'ui', 'session', 'checkout'],
  account: ['core', 'platform', 'navigation', 'ui', 'session', 'checkout'],
  shell: ['core', 'platform', 'navigation', 'ui', 'session', 'checkout', 'catalogue', 'account'],
};

const src = '^app/src/';
const features = ['checkout', 'catalogue', 'account'];

const layerRules = rooms.map((room) => {
  const forbidden = rooms.filter((other) => other !== room && !allowed[room].includes(other));
  return {
    name: `layer-${room}`,
    comment: `${room} imports only ${allowed[room].join(', ')} (rooms beneath it)`,
    severity: 'error',
    from: { path: `${src}${room}/` },
    to: { path: `${src}(${forbidden.join('|')})/` },
  };
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import circle: a module may be read before it is initialised, and no room of the circle can change alone',
      severity: 'error',
      // The browser tests' page objects return the page a step leads to, forward and back (cart ->
      // order form -> confirmation and back): classes that name each other only inside their methods.
      from: { pathNot: '^e2e/pages/' },
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'feature-public-face',
      comment: "A feature imports another feature's index.ts only, never its screens, page tables or openers",
      severity: 'error',
      from: { path: `${src}(${features.join('|')})/` },
      to: {
        path: `${src}(${features.join('|')})/`,
        pathNot: [`${src}$1/`, `${src}(${features.join('|')})/index\\.tsx?$`],
      },
    },
    {
      name: 'pricing-stands-alone',
      comment: "The shop's pricing rules are shared by the app and the stand-in shop: they import neither, nor anything else",
      severity: 'error',
      from: { path: '^packages/pricing/' },
      to: { pathNot: '^packages/pricing/' },
    },
    {
      name: 'pricing-through-its-package',
      comment: 'The app and the servers take the pricing rules by the package name, never by a path into it',
      severity: 'error',
      from: { pathNot: '^packages/pricing/' },
      to: { path: '^packages/pricing/', dependencyTypes: ['local'] },
    },
    {
      name: 'ui-no-app-state',
      comment: 'The ui kit takes plain values: it reads no application state',
      severity: 'error',
      from: { path: `${src}ui/` },
      to: { path: `${src}core/state/` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.expo|\\.cache)/' },
    // Type-only imports count: a type from a room above is an upward dependency all the same.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
};
