import { Image as NetworkImage } from 'expo-image';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { debugLog } from '../core/debugLog';
import { css } from '../theme/colors';
import { assetImages } from './assetImages';
import type { FitMode } from './FitMode';
import { placeHolderWidget } from './placeHolderWidget';

const contentFit = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'none' } as const;

interface NetworkPictureProps {
  uri: string;
  color?: number;
  fit?: FitMode;
  height?: number;
  width?: number;
}

/** A cached network picture with square corners; the placeholder when it cannot be loaded. */
function NetworkPicture({ uri, color, fit, height, width }: NetworkPictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return placeHolderWidget(fit, height, width);
  return (
    <NetworkImage
      testID="network-image"
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit={fit ? contentFit[fit] : undefined}
      tintColor={color === undefined ? undefined : css(color)}
      style={{ height, width }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * A configured picture. An absent or empty reference gives the placeholder; a reference that
 * begins with "http" (exactly, so "HTTP://…" does not) is a cached network picture, tinted with
 * `color` (ARGB) when given; anything else is the path of a bundled asset, drawn with corners of
 * radius 8 and never tinted. An asset path the app does not bundle draws nothing.
 */
export function cachedImage(
  reference?: string | null,
  color?: number,
  fit?: FitMode,
  height?: number,
  width?: number,
) {
  if (reference == null || reference === '') return placeHolderWidget(fit, height, width);
  if (reference.startsWith('http')) {
    return (
      <NetworkPicture key={reference} uri={reference} color={color} fit={fit} height={height} width={width} />
    );
  }
  const asset = assetImages[reference];
  if (asset === undefined) {
    debugLog(`cachedImage: no bundled asset "${reference.slice(0, 120)}"`);
    return <View testID="missing-asset" style={{ height, width }} />;
  }
  return (
    <Image testID="asset-image" source={asset} resizeMode={fit} style={[styles.rounded, { height, width }]} />
  );
}

const styles = StyleSheet.create({ rounded: { borderRadius: 8, overflow: 'hidden' } });
