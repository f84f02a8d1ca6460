// What the app needs from the device. Screens and services use these interfaces; each has a phone
// implementation (`*.native.ts`, Expo modules) and a browser one (the plain `*.ts`).

export interface SplashControl {
  /** Keeps the native splash screen up until `remove`. */
  keep(): Promise<void>;
  remove(): Promise<void>;
}

export interface AnalyticsClient {
  activate(apiKey: string): Promise<void>;
}

export interface ConnectivityCheck {
  /** Whether any network is available. */
  hasNetwork(): Promise<boolean>;
}

export type PushMessageData = Record<string, string>;

export interface PushMessage {
  data: PushMessageData;
}

export interface PushMessaging {
  /** Initialises the messaging service; fails when it cannot be used. */
  initialize(): Promise<void>;
  requestPermission(): Promise<void>;
  /** The message that opened the app from the closed state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that open the app from the background; gives the unsubscribe function. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** This device's messaging token. */
  getToken(): Promise<string | null>;
}

export type Orientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface OrientationControl {
  allow(orientations: readonly Orientation[]): Promise<void>;
}

export interface StatusBarStyle {
  backgroundColor: string;
  /** Brightness of the bar itself. */
  brightness: 'dark' | 'light';
  /** Colour of the bar's icons. */
  icons: 'dark' | 'light';
}

export interface StatusBarControl {
  setStyle(style: StatusBarStyle): void;
}

export interface PaymentBrowser {
  /**
   * Called from the press that will lead to the page, before anything else: a browser that may only
   * open a window during a press reserves it now. `close` gives an unused reservation back.
   */
  prepare?(): void;
  /**
   * Opens the page; `onExit` runs once when the browser has closed. When no page could be opened,
   * `onFailed` runs instead.
   */
  open(url: string, onExit: () => void, onFailed: (error: unknown) => void): void;
  close(): Promise<void>;
}

/** Opens links outside the app: "tel:" numbers in the dialler, web pages in the browser. */
export interface UrlLauncher {
  /** Whether the device has something that opens the URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URL; false when nothing opened it. */
  launch(url: string): Promise<boolean>;
}

/** Where the app stands in its lifecycle: in the foreground (resumed) or not. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  /** Reports every change of the lifecycle state; gives the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** Loads asset pictures ahead of their first use. */
export interface ImagePrecache {
  /** Resolves when the picture is ready; fails when it cannot be loaded. */
  precache(source: number | { uri: string }): Promise<void>;
}

/**
 * The keyboard's focus around modal layers (sheets, pickers, dialogs, the drawer). Only the browser
 * build has a keyboard focus to move; phones' screen readers keep to a modal view by its props.
 */
export interface KeyboardFocus {
  /**
   * Takes the focus into `view` (its first control, else the view itself) and keeps Tab and
   * Shift+Tab inside it; Escape calls `onEscape` when given. The returned release gives the focus
   * back to the control that held it before. Traps stack: the newest one has the keys.
   */
  trap(view: unknown, onEscape?: () => void): () => void;
  /** Takes a view out of the keys' and the pointer's reach (a page under another), or gives it back. */
  setInert(view: unknown, inert: boolean): void;
  /**
   * A page is about to be covered by another page, a sheet or a dialog: remembers the control that
   * holds the focus, to give it back when the page is on top again.
   */
  pageCovered(view: unknown): void;
  /**
   * A page came on top of its navigator. A page new to the stack takes the focus on its level-one
   * heading (on its first control where it has none); a page uncovered again gives it back to the
   * control remembered when it was covered. While a modal layer holds the keys, this waits until
   * the layer lets them go. `settleMs`: how long the page's move onto the screen takes (phones put
   * their screen reader on the page once it stands still; the browser moves the focus at once).
   */
  pageShown(view: unknown, settleMs?: number): void;
  /**
   * A level-one heading drawn in the page `view` (the one a page that opens gives the focus to).
   * Gives the function that forgets it (the heading goes). The browser finds headings itself.
   */
  pageHeading(view: unknown, heading: unknown): () => void;
  /**
   * A control was pressed: what a page covered right after remembers as the control that opened
   * the page above it, to go back to when it is on top again (where that control still stands).
   */
  controlPressed(control: unknown): void;
  /** The control is no longer drawn. */
  controlGone(control: unknown): void;
  /** Moves the focus to the first of `targets` in reading order (a field drawn inside a button: that button). */
  focusFirst(targets: unknown[]): void;
  /** Moves the focus to the first (or the last) control inside `view`. */
  focusWithin(view: unknown, which: 'first' | 'last'): void;
}

/**
 * Says a text through the screen reader, as a polite live region of the page says a text put into
 * it. Where the system reads live regions itself (the browser, Android), this says nothing.
 */
export interface ScreenReaderAnnouncer {
  announce(text: string): void;
}

/** Whether the customer asked the system for less motion (the browser's media query, the phones' setting). */
export interface MotionPreference {
  reduced(): boolean;
  /** Reports every change; gives the unsubscribe function. */
  subscribe(listener: (reduced: boolean) => void): () => void;
}

/**
 * The browser's session history, as far as the app's Back needs it. Each entry the app adds records
 * how many Back presses the app could take when it was added (its depth); phones have no history.
 */
export interface BrowserHistory {
  /** The depth recorded in the current entry: 0 for an entry the app did not add. */
  currentDepth(): number;
  /** Adds an entry recording `depth` above the current one (and drops the entries ahead of it). */
  push(depth: number): void;
  /** Moves `delta` entries through the history (negative: back); the move reaches `onMove` later. */
  go(delta: number): void;
  /** Runs after every move within the app's entries (Back, Forward, `go`) with the new entry's depth. */
  onMove(listener: (depth: number) => void): () => void;
}
