import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { assetImage } from './assetTable';

/**
 * An asset picture filling its parent, scaled to cover it and aligned to the top centre. It only
 * decorates: screen readers skip it (an empty alt in the browser).
 */
export function CoverImage({ assetPath, testID }: { assetPath: string; testID?: string }) {
  return (
    <Image
      source={assetImage(assetPath)}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      contentPosition="top center"
      testID={testID}
      alt=""
      accessibilityLabel=""
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
