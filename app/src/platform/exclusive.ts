// One holder at a time across every copy of the app on the device: the tabs of the web app share
// the Web Locks API's named locks. Where there is none (a phone runs one copy), the task just runs;
// a second caller of the same copy still waits for the first.
interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const tails = new Map<string, Promise<unknown>>();

function deviceLocks(): LockManagerLike | null {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  return locks !== undefined && typeof locks.request === 'function' ? locks : null;
}

/** Runs `task` while holding the lock `name`, after every earlier holder has let it go. */
export function exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = deviceLocks();
  const previous = tails.get(name) ?? Promise.resolve();
  const run = previous.then(() => (locks === null ? task() : locks.request(name, task)));
  tails.set(
    name,
    run.catch(() => undefined),
  );
  return run;
}
