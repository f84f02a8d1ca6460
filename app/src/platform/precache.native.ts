// Asset pictures on the phone: copied from the bundle into the local cache by expo-asset.
import { Asset } from 'expo-asset';
import { Image } from 'react-native';
import type { ImagePrecache } from './types';

export const imagePrecache: ImagePrecache = {
  async precache(source) {
    if (typeof source === 'number') {
      await Asset.fromModule(source).downloadAsync();
      return;
    }
    const ok = await Image.prefetch(source.uri);
    if (!ok) throw new Error(`Could not load ${source.uri}`);
  },
};
