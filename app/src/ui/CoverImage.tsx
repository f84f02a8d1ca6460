import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { assetImage } from './assetTable';

/** An asset picture filling its parent, scaled to cover it and aligned to the top centre. */
export function CoverImage({ assetPath, testID }: { assetPath: string; testID?: string }) {
  return <Image source={assetImage(assetPath)} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="top center" testID={testID} />;
}
