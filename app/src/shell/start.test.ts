// The code run ahead of the first view: one queue, in order, in tasks that give way to the
// login's answers while a remembered login is checked.
import type { FirstView } from './main';

type Priority = 'background' | 'user-visible';
type Posted = { priority: Priority; run: () => void };

/* eslint-disable @typescript-eslint/no-require-imports -- each test takes a fresh copy of the module */
jest.mock('./main', () => ({ main: jest.fn(() => Promise.resolve()) }));
jest.mock('../core/lib/print', () => ({ logError: jest.fn() }));
// The modules the queue runs ahead stand in as empty ones here.
jest.mock('./RootApp', () => ({}));
jest.mock('./rootViews', () => ({ preloadMainShell: jest.fn(), preloadAuthorizationScreen: jest.fn() }));
jest.mock('@react-navigation/stack/lib/module/views/Screens.js', () => ({}), { virtual: true });
jest.mock('@react-navigation/stack/lib/module/views/Stack/CardStack.js', () => ({}), { virtual: true });
jest.mock('@react-navigation/stack/lib/module/views/Header/HeaderContainer.js', () => ({}), { virtual: true });
jest.mock('@react-navigation/stack/lib/module/views/Stack/Card.js', () => ({}), { virtual: true });
jest.mock('@react-navigation/stack/lib/module/views/Stack/CardContent.js', () => ({}), { virtual: true });

/** The module with a browser task scheduler that keeps the posted tasks for the test to run. */
function startWithScheduler() {
  const posted: Posted[] = [];
  const scheduler = {
    postTask: (run: () => void, { priority }: { priority: Priority }) => {
      posted.push({ priority, run });
      return Promise.resolve();
    },
  };
  (globalThis as { scheduler?: unknown }).scheduler = scheduler;
  let start!: typeof import('./start');
  let mainMock!: jest.Mock;
  let logError!: jest.Mock;
  jest.isolateModules(() => {
    start = require('./start') as typeof import('./start');
    mainMock = (require('./main') as { main: jest.Mock }).main;
    logError = (require('../core/lib/print') as { logError: jest.Mock }).logError;
  });
  delete (globalThis as { scheduler?: unknown }).scheduler;
  /** Runs the posted tasks one by one until none is left; gives each task's priority. */
  const runAll = (limit = 200): Priority[] => {
    const ran: Priority[] = [];
    while (posted.length > 0 && ran.length < limit) {
      const task = posted.shift()!;
      ran.push(task.priority);
      task.run();
    }
    return ran;
  };
  return { start, mainMock, logError, posted, runAll };
}

test('steps run in the order they were queued, across callers, each done in a task after its steps', () => {
  const { start, runAll } = startWithScheduler();
  const log: string[] = [];
  start.inTasks([() => log.push('a1'), () => log.push('a2')], () => log.push('a done'));
  start.inTasks([() => log.push('b1')], () => log.push('b done'));
  const tasks = runAll();
  expect(log).toEqual(['a1', 'a2', 'a done', 'b1', 'b done']);
  // A drawing never shares its task with code loaded ahead: at least one task per done, one for the steps.
  expect(tasks.length).toBeGreaterThanOrEqual(3);
});

test('a failing step is printed and the queue goes on', () => {
  const { start, logError, runAll } = startWithScheduler();
  const log: string[] = [];
  const failure = new Error('module failed');
  start.inTasks(
    [
      () => {
        throw failure;
      },
      () => log.push('next'),
    ],
    () => log.push('done'),
  );
  runAll();
  expect(logError).toHaveBeenCalledWith(failure);
  expect(log).toEqual(['next', 'done']);
});

test('while a remembered login is checked the code loaded ahead gives way to the answers; once the view is chosen it does not', () => {
  const { start, mainMock, posted, runAll } = startWithScheduler();
  start.startApp();
  const [showFirstView, options] = mainMock.mock.calls[0] as [(view: FirstView) => void, { whileLoggingIn: () => void }];

  options.whileLoggingIn();
  expect(posted.map((p) => p.priority)).toEqual(['background']);
  expect(runAll(2)).toEqual(['background', 'background']);

  // The answers came: the rest of the shell's code and its drawing go on at the page's ordinary rank.
  let drawn: FirstView | null = null;
  start.onFirstView((view) => (drawn = view));
  const view: FirstView = { kind: 'shell', store: {} as FirstView['store'], routeName: 'HomePage' };
  showFirstView(view);
  const after = runAll();
  expect(after.length).toBeGreaterThan(0);
  expect(after.slice(1).every((p) => p === 'user-visible')).toBe(true);
  expect(drawn).toBe(view);
  expect(start.chosenFirstView()).toBe(view);
});

test('without a task scheduler the steps run in timers, in order', () => {
  jest.useFakeTimers();
  try {
    let start!: typeof import('./start');
    jest.isolateModules(() => {
      start = require('./start') as typeof import('./start');
    });
    const log: string[] = [];
    start.inTasks([() => log.push('1'), () => log.push('2')], () => log.push('done'));
    expect(log).toEqual([]);
    jest.runAllTimers();
    expect(log).toEqual(['1', '2', 'done']);
  } finally {
    jest.useRealTimers();
  }
});
