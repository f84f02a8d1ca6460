// The first screen says when it is on (the login form drawn, or the home page with its tiles), so
// that what it does not need (the other Lato faces, the precached pictures) waits until then.
let markOn: () => void = () => undefined;
const on = new Promise<void>((resolve) => {
  markOn = resolve;
});

/** Called by the first screens once they show what a customer came for. Later calls change nothing. */
export function firstScreenOn(): void {
  markOn();
}

/** Resolves when the first screen is on, or after `limitMs` at the latest (an error page never says so). */
export function whenFirstScreenOn(limitMs = 8000): Promise<void> {
  return Promise.race([on, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}
