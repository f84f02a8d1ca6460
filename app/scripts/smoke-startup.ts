// Runs the app's start-up sequence under Node against the running stand-in servers (the build
// settings' defaults, or the EXPO_PUBLIC_… variables) and prints the first view it chose and what
// reached the store. With `--login <phone> <password>` it first logs in with "remember me", so the
// start-up finds a remembered login, as on a phone that was used before.
//   npm run smoke:startup
//   npm run smoke:startup -- --login "+375 (29) 123-45-67" demo1234
import { login } from '../src/core/services/accountService';
import { createStore } from '../src/core/state/createStore';
import { MemoryPreferences } from '../src/platform/preferences';
import { main, type FirstView } from '../src/shell/main';

async function preferencesFor(args: string[]): Promise<MemoryPreferences> {
  const i = args.indexOf('--login');
  if (i < 0) return new MemoryPreferences();
  const [phone, password] = [args[i + 1], args[i + 2]];
  if (!phone || !password) throw new Error('--login needs a phone and a password');
  const prefs = new MemoryPreferences();
  const store = await createStore({ preferences: prefs });
  await login(phone, password, store, true);
  await new Promise((r) => setTimeout(r, 50)); // the save runs on a zero-delay timer
  return new MemoryPreferences({ app: prefs.values.get('app')! });
}

async function run(): Promise<number> {
  const prefs = await preferencesFor(process.argv.slice(2));
  let first: FirstView | null = null;
  await main(
    (view) => {
      first = view;
    },
    { createStore: () => createStore({ preferences: prefs }) },
  );
  const view = first as FirstView | null;
  if (!view) throw new Error('start-up chose no first view');
  const state = view.store.getState();
  const end = Date.now() + 15_000;
  // The loads go on after the first view is shown; wait for their results.
  while (
    Date.now() < end &&
    (state.categories.length === 0 || state.banners === null || state.ingredients.length === 0 || state.discount === null)
  ) {
    await new Promise((r) => setTimeout(r, 50));
  }
  console.log(`first view: ${view.kind === 'shell' ? 'logged-in shell' : 'login root'} (${view.routeName})`);
  console.log(`categories: ${state.categories.length}`);
  console.log(`banners: ${state.banners?.res?.length ?? 0}`);
  console.log(`ingredients: ${state.ingredients.length}`);
  console.log(`application status: ${state.applicationStatus.state}`);
  return state.categories.length > 0 ? 0 : 1;
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`smoke:startup failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
