import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';
import { currentConfig } from '../../core/services/currentConfig';
import { NetworkImage } from '../../ui';

export interface ProductImageProps {
  /** The record's image path under the branch's image base; none shows the placeholder. */
  imagePath: string | null;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** A catalogue picture of the current branch, by its image path. */
export function ProductImage({ imagePath, style, resizeMode = 'contain', testID }: ProductImageProps) {
  const uri = imagePath ? currentConfig().imageBaseUrl + imagePath : null;
  return <NetworkImage uri={uri} style={style} resizeMode={resizeMode} testID={testID} />;
}
