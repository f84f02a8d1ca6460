// The start-up run and its hand-over to the root: which first view start-up chose, and the code
// loaded ahead of drawing it. Nothing here draws, so on the web it runs before the UI's code.
import { corePackageSteps, viewPackageSteps } from './bootSteps';
import { logError } from '../core/lib/print';
import { main, type FirstView } from './main';

/* eslint-disable @typescript-eslint/no-require-imports */
export const rootAppModule = () => require('./RootApp') as typeof import('./RootApp');
export const rootViewsModule = () => require('./rootViews') as typeof import('./rootViews');

// Modules the first drawing runs, which inline requires would otherwise run inside its one long
// task: React Navigation's stack views (its card and the screen container, which the package does
// not export: required by file; measured with @react-navigation/stack 7.12.3, and checked to be
// installed by startPaths.test.ts: see bootSteps.web.ts for what a moved path costs).
const stackViewModules: readonly (() => unknown)[] = [
  () => {
    require('@react-navigation/stack/lib/module/views/Screens.js');
    require('@react-navigation/stack/lib/module/views/Stack/CardStack.js');
    require('@react-navigation/stack/lib/module/views/Header/HeaderContainer.js');
  },
  () => void require('@react-navigation/stack/lib/module/views/Stack/Card.js'),
  () => void require('@react-navigation/stack/lib/module/views/Stack/CardContent.js'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

// While a remembered login is checked, the code loaded ahead gives way to the answers.
let aheadOfAnswers = false;

type PostTask = (callback: () => void, options: { priority: 'background' | 'user-visible' }) => Promise<unknown>;
const taskScheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;

/**
 * Runs `callback` in a task of its own. While a remembered login is checked and the browser ranks
 * tasks (`scheduler.postTask`), below the answers of requests, so that code loaded ahead never
 * holds up the login's next request.
 */
function laterTask(callback: () => void): void {
  if (typeof taskScheduler?.postTask === 'function') {
    // (Nor does a chain of posted tasks wait the 4 ms that nested timers do.)
    taskScheduler.postTask(callback, { priority: aheadOfAnswers ? 'background' : 'user-visible' }).catch(() => undefined);
  } else {
    setTimeout(callback, 0);
  }
}

// One queue for all code run ahead, so that a package always runs before the code that needs it,
// whichever of start-up's choices asked for it first. A task runs steps until about 40 ms have
// gone (on a slow phone a step or two): short tasks, yet not so many that switching between them
// costs more than the steps.
const TASK_BUDGET_MS = 40;
type Step = { run: () => unknown; alone: boolean };
const queue: Step[] = [];
let running = false;

function runNext(): void {
  const started = Date.now();
  try {
    for (;;) {
      const step = queue.shift();
      if (step === undefined) {
        running = false;
        return;
      }
      try {
        step.run();
      } catch (error) {
        logError(error);
      }
      const next = queue[0];
      if (step.alone || next === undefined || next.alone || Date.now() - started >= TASK_BUDGET_MS) break;
    }
  } finally {
    if (running) laterTask(runNext);
  }
}

/** Runs `steps` in short tasks after those already queued, then `done` in a task of its own. */
export function inTasks(steps: readonly (() => unknown)[], done?: () => void): void {
  queue.push(...steps.map((run) => ({ run, alone: false })));
  if (done) queue.push({ run: done, alone: true });
  if (!running) {
    running = true;
    laterTask(runNext);
  }
}

// Test builds (EXPO_PUBLIC_TEST_PAGES=1) keep pages for the browser tests at "/?test-pages"; the
// build inlines the flag, so other builds drop the branch.
export function testPagesAsked(): boolean {
  if (process.env.EXPO_PUBLIC_TEST_PAGES !== '1' || process.env.EXPO_OS !== 'web') return false;
  const location = (globalThis as { location?: { search?: string; hash?: string } }).location;
  return /(^|[?&])test-pages(=|&|$)/.test((location?.search ?? '').replace(/^\?/, '')) || location?.hash === '#test-pages';
}

let firstView: FirstView | null = null;
const listeners = new Set<(view: FirstView) => void>();

/** The first view, once start-up has chosen it and its code has run. */
export function chosenFirstView(): FirstView | null {
  return firstView;
}

/** Calls `listener` when the first view is chosen; gives the unsubscription. */
export function onFirstView(listener: (view: FirstView) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const rootSteps: readonly (() => unknown)[] = [...viewPackageSteps, rootAppModule, rootViewsModule, ...stackViewModules];

function viewSteps(kind: FirstView['kind']): readonly (() => unknown)[] {
  return kind === 'shell' ? [() => rootViewsModule().preloadMainShell()] : [() => rootViewsModule().preloadAuthorizationScreen()];
}

function showFirstView(view: FirstView): void {
  aheadOfAnswers = false;
  // The root's and the view's modules first, in short tasks (a module runs once, so those already
  // loaded while a login was checked cost nothing), then the drawing in a task of its own.
  inTasks([...rootSteps, ...viewSteps(view.kind)], () => {
    firstView = view;
    for (const listener of [...listeners]) listener(view);
  });
}

/** Runs the start-up sequence; the root shows its first view when the sequence chooses it. */
export function startApp(): void {
  if (testPagesAsked()) return;
  // While a remembered login is checked, the root's and the shell's code (the likely first view)
  // load in short tasks while the page waits for the answers.
  void main(showFirstView, {
    whileLoggingIn: () => {
      aheadOfAnswers = true;
      inTasks([...rootSteps, ...viewSteps('shell')]);
    },
  });
}

/**
 * On the web, after `startApp`: the UI's packages a few per task, then `register` (the root
 * component), so that the start-up's requests leave before any of them runs.
 */
export function loadUiThen(register: () => void): void {
  inTasks(corePackageSteps, register);
}
