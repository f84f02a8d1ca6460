// Asset pictures in the browser: fetched into the image cache ahead of their first use.
import { Image } from 'react-native';
import type { ImagePrecache } from './types';

export const imagePrecache: ImagePrecache = {
  async precache(source) {
    const resolved = typeof source === 'number' ? Image.resolveAssetSource(source) : source;
    const uri = resolved?.uri;
    if (!uri) throw new Error('No address for the picture');
    // Rejects when the picture cannot be loaded (the browser's answer carries no flag).
    await Image.prefetch(uri);
  },
};
