import type { ReactElement } from 'react';

/** How a route shows its content. */
export type RouteKind = 'slide' | 'fade' | 'sheet' | 'dialog';

let lastRouteId = 0;

/**
 * One entry of a navigator's stack. A route is pushed once; `result` settles when it leaves the
 * stack (with the value it was popped with, or undefined when it was removed some other way).
 */
export abstract class AppRoute<T = unknown> {
  readonly id: string;
  abstract readonly kind: RouteKind;
  /** Name of the route's settings: "/" for a navigator's first route, absent otherwise. */
  settingsName: string | undefined = undefined;
  readonly result: Promise<T | undefined>;
  // Typed loosely so that a route of any result type stands where any route is asked for.
  private settle: ((value: unknown) => void) | null = null;

  constructor() {
    lastRouteId += 1;
    this.id = `route-${lastRouteId}`;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  /** Duration of the route's entrance (and exit) in ms. */
  abstract get transitionMs(): number;

  /** Ends the route with a result; later calls are ignored. */
  complete(value?: T): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(value);
  }

  get isComplete(): boolean {
    return this.settle === null;
  }
}

/** Props every screen carries: its route name, set by whoever creates it. */
export interface ScreenProps {
  routeName?: string;
}

/**
 * The iOS-style page route: the new page slides in from the right over the old one, which shifts
 * part of the way to the left; popping plays it backwards. 550 ms both ways.
 */
export class SlidePageRoute<T = unknown> extends AppRoute<T> {
  static readonly durationMs: number = 550;
  readonly kind: RouteKind = 'slide';

  constructor(
    readonly resizeForKeyboard: boolean,
    readonly page: ReactElement,
  ) {
    super();
  }

  get transitionMs(): number {
    return SlidePageRoute.durationMs;
  }

  /** The route name of the page (absent when the page carries none). */
  get routeName(): string | undefined {
    const props = this.page.props as ScreenProps | null | undefined;
    const name = props?.routeName;
    return typeof name === 'string' ? name : undefined;
  }
}

/** A page route whose page fades in over 250 ms; it stays still when a page is pushed over it. */
export class FadePageRoute<T = unknown> extends SlidePageRoute<T> {
  static override readonly durationMs: number = 250;
  override readonly kind: RouteKind = 'fade';

  override get transitionMs(): number {
    return FadePageRoute.durationMs;
  }
}

export interface OverlayOptions {
  /** A tap on the dimmed area around the content closes the route. */
  dismissible?: boolean;
  /** Colour of the barrier behind the content. */
  barrierColor?: string;
  /** What assistive technology calls the layer: its title, or the field it chooses for. */
  label?: string;
  /**
   * Escape closes the layer even where a tap beside it does not; this then runs once it has closed
   * (a one-button alert: what its button does after closing it).
   */
  afterEscape?: () => void;
}

/** Content shown over the page on a dim barrier: a bottom sheet or a dialog. */
export abstract class OverlayRoute<T = unknown> extends AppRoute<T> {
  readonly dismissible: boolean;
  readonly barrierColor: string;
  readonly label: string | undefined;
  readonly afterEscape: (() => void) | undefined;

  protected constructor(
    readonly content: ReactElement,
    options: OverlayOptions,
    dismissibleByDefault: boolean,
  ) {
    super();
    this.dismissible = options.dismissible ?? dismissibleByDefault;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.label = options.label;
    this.afterEscape = options.afterEscape;
  }
}

/** A modal bottom sheet: slides up from the bottom over a dim barrier. */
export class SheetRoute<T = unknown> extends OverlayRoute<T> {
  static readonly durationMs: number = 250;
  readonly kind: RouteKind = 'sheet';

  constructor(content: ReactElement, options: OverlayOptions = {}) {
    super(content, options, true);
  }

  get transitionMs(): number {
    return SheetRoute.durationMs;
  }
}

/** A modal dialog: fades in, centred, over a dim barrier. */
export class DialogRoute<T = unknown> extends OverlayRoute<T> {
  static readonly durationMs: number = 150;
  readonly kind: RouteKind = 'dialog';

  constructor(content: ReactElement, options: OverlayOptions = {}) {
    super(content, options, false);
  }

  get transitionMs(): number {
    return DialogRoute.durationMs;
  }
}

export function isPageRoute(route: AppRoute | undefined): route is SlidePageRoute {
  return route instanceof SlidePageRoute;
}
