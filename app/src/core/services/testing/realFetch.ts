// Points the app's HTTP layer at Node's real fetch (see loopbackEnvironment.js).
import { setFetchImplementation, type FetchFunction } from '../http';

export function useLoopbackFetch(): void {
  const real = (globalThis as { __loopbackFetch?: FetchFunction }).__loopbackFetch;
  if (!real) throw new Error('Run this test with the loopback jest environment');
  setFetchImplementation(real);
}
