import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { HERO_CROSSFADE_DURATION_MS } from '@/constants/ui';
import { timing } from '@/lib/motion';
import { useTheme } from '@/theme';

export interface HeroBackdropProps {
  /** The current title's image; empty keeps the image already shown. */
  uri: string | undefined;
  /** Called when the layer showing `uri` has finished loading, well or not. */
  onLoaded: (uri: string) => void;
}

type Layer = 'A' | 'B';
type LayerState = { A?: string; B?: string; front: Layer };

// A is in front and empty, so the first image fades in on B.
const START: LayerState = { front: 'A' };

const FADE = { duration: HERO_CROSSFADE_DURATION_MS, easing: Easing.inOut(Easing.ease) };

/**
 * Two stacked image layers: a new image goes into the layer behind, which
 * fades in while the front one fades out, so titles never cut to black.
 */
function HeroBackdropImpl({ uri, onLoaded }: HeroBackdropProps) {
  const theme = useTheme();
  const [layers, setLayers] = useState<LayerState>(START);
  const [opacity] = useState(() => ({ A: new Animated.Value(1), B: new Animated.Value(0) }));

  if (uri && layers[layers.front] !== uri) {
    const next: Layer = layers.front === 'A' ? 'B' : 'A';
    setLayers({ ...layers, [next]: uri, front: next });
  }
  const frontUri = layers[layers.front];
  useEffect(() => {
    if (!frontUri) return;
    const crossfade = Animated.parallel([
      timing(opacity.A, layers.front === 'A' ? 1 : 0, FADE),
      timing(opacity.B, layers.front === 'B' ? 1 : 0, FADE),
    ]);
    crossfade.start();
    return () => crossfade.stop();
  }, [layers.front, frontUri, opacity]);

  const loadedA = useCallback(() => layers.A && onLoaded(layers.A), [layers.A, onLoaded]);
  const loadedB = useCallback(() => layers.B && onLoaded(layers.B), [layers.B, onLoaded]);

  const { colors } = theme;
  return (
    <>
      {(['A', 'B'] as const).map((layer) => (
        <Animated.View
          key={layer}
          style={[StyleSheet.absoluteFill, { opacity: opacity[layer] }]}
          pointerEvents="none"
        >
          {layers[layer] ? (
            <Image
              source={{ uri: layers[layer] }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onLoadEnd={layer === 'A' ? loadedA : loadedB}
              onError={layer === 'A' ? loadedA : loadedB}
            />
          ) : null}
        </Animated.View>
      ))}
      <LinearGradient
        pointerEvents="none"
        colors={[
          colors.transparent,
          colors.transparent,
          colors.semiTransparentBackground,
          colors.mainBackground,
        ]}
        locations={[0, 0.28, 0.68, 1]}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[colors.transparent, colors.overlayBackground, colors.mainBackground]}
        locations={[0, 0.72, 1]}
        style={StyleSheet.absoluteFill}
      />
    </>
  );
}

export const HeroBackdrop = memo(HeroBackdropImpl);
