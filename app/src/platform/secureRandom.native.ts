// Secure random bytes on the phone: the system source through expo-crypto.
import { getRandomBytes } from 'expo-crypto';

export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
