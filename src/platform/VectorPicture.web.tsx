import { createElement, useId } from 'react';

import { clipId, clipUrl, type VectorArtwork } from './vectorArtwork';

/**
 * On the web the browser draws the picture itself: the vector library's web layer would add
 * about 40 KB to the first screen for four flags.
 */
export function VectorPicture({ artwork }: { artwork: VectorArtwork }) {
  const instance = useId();
  const url = (name: string | undefined) => clipUrl(name, instance);
  const clips = Object.entries(artwork.clips ?? {}).map(([name, d]) =>
    createElement('clipPath', { key: name, id: clipId(name, instance) }, createElement('path', { d })),
  );
  const shapes = artwork.shapes.map((shape, index) =>
    createElement('path', {
      key: index,
      d: shape.d,
      fill: shape.fill,
      stroke: shape.stroke,
      strokeWidth: shape.strokeWidth,
      clipPath: url(shape.clip),
    }),
  );
  return createElement(
    'svg',
    { width: '100%', height: '100%', viewBox: artwork.viewBox, preserveAspectRatio: 'none', style: { display: 'block' } },
    createElement('defs', null, ...clips),
    createElement('g', { clipPath: url(artwork.clip) }, ...shapes),
  );
}
