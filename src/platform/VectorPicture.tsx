/*
 * Draws a vector artwork with react-native-svg: named clips become clip paths, and the shapes are
 * drawn in list order inside one group that can be clipped as a whole.
 */
import { useId } from 'react';
import Svg, { ClipPath, G, Path } from 'react-native-svg';

import { clipId, clipUrl, type VectorArtwork } from './vectorArtwork';

/** On the phone a picture is drawn by the vector library. */
export function VectorPicture({ artwork }: { artwork: VectorArtwork }) {
  // Clip ids and the references to them must be built from the same instance value, or they would
  // not match.
  const instance = useId();
  const url = (name: string | undefined) => clipUrl(name, instance);
  return (
    <Svg width="100%" height="100%" viewBox={artwork.viewBox} preserveAspectRatio="none">
      {Object.entries(artwork.clips ?? {}).map(([name, d]) => (
        <ClipPath key={name} id={clipId(name, instance)}>
          <Path d={d} />
        </ClipPath>
      ))}
      <G clipPath={url(artwork.clip)}>
        {artwork.shapes.map((shape, index) => (
          <Path key={index} d={shape.d} fill={shape.fill} stroke={shape.stroke} strokeWidth={shape.strokeWidth} clipPath={url(shape.clip)} />
        ))}
      </G>
    </Svg>
  );
}
