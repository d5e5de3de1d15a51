// A preview's picture: the installed engine's own view of it (the native texture on the
// phone, the stand-in's drawing in jest and the browser), on black in a box of the given
// aspect ratio (every use passes 9:16).
import { StyleSheet, View } from 'react-native';

import { engineChannel } from '../../platform/engine';

import type { EnginePreview } from './engine';

export const PREVIEW_ASPECT = 0.5625;

export function EnginePreviewView({ preview, aspectRatio = PREVIEW_ASPECT }: { preview: EnginePreview; aspectRatio?: number }) {
  const Texture = engineChannel().textureView;
  return (
    <View testID="engine-preview" style={[styles.box, { aspectRatio }]}>
      {Texture ? <Texture previewId={preview.id} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden', width: '100%' },
});
