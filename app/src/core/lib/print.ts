// The one way the app prints. Every text passes through `redact`, so the backend token, passwords,
// password hashes and the SMS gateway account never reach the console.

const secrets = new Set<string>();

/** Remembers a secret known only at run time (a typed password, the gateway account). */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 3) secrets.add(value);
}

const HIDDEN = '[hidden]';

export function redact(text: string): string {
  let out = text;
  // Longest first, so a secret that contains another is hidden whole.
  for (const s of [...secrets].sort((a, b) => b.length - a.length)) {
    out = out.split(s).join(HIDDEN);
  }
  return out
    .replace(/((?:^|[?&\s"'(])(?:token|password|username)=)[^&\s"']*/gi, `$1${HIDDEN}`)
    .replace(/\beyJ[\w-]*\.[\w-]+\.[\w-]+/g, HIDDEN) // any JSON Web Token
    .replace(/\b[0-9a-f]{40}\b/gi, HIDDEN) // SHA-1 password hashes
    .replace(/\b[0-9a-f]{128}\b/gi, HIDDEN); // SHA-512 signatures
}

/** The text of an error without its stack or request objects. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function printLine(text: string): void {
  console.log(redact(text));
}

/** Prints `prefix` followed by the error's description, e.g. printError('Error getCities: ', e). */
export function printError(prefix: string, error: unknown): void {
  printLine(prefix + describeError(error));
}

/** The error handler of loads whose failure is ignored: the error is printed, nothing else. */
export function logError(error: unknown): void {
  printLine(describeError(error));
}
