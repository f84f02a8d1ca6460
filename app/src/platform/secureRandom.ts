// Secure random bytes on the web and under Node: the Web Crypto source.

export function secureRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const c = (globalThis as { crypto?: { getRandomValues(a: Uint8Array): Uint8Array } }).crypto;
  if (!c || typeof c.getRandomValues !== 'function') {
    throw new Error('No secure random source on this platform');
  }
  c.getRandomValues(bytes);
  return bytes;
}
