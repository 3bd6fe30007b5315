import type { ReactElement } from 'react';
import { Circle, G, Path } from 'react-native-svg';

import { lockupArtwork, markArtwork, type ArtworkNode, type MarkColors } from './movaraShapes';

function drawn(node: ArtworkNode, key?: number): ReactElement {
  switch (node.element) {
    case 'g':
      return (
        <G key={key} {...node.attributes}>
          {node.children.map((child, index) => drawn(child, index))}
        </G>
      );
    case 'circle':
      return <Circle key={key} {...node.attributes} />;
    case 'path':
      return <Path key={key} {...node.attributes} />;
  }
}

/** A runner over a rising track, in the mark's 41 × 44 box. */
export function MovaraMark(colors: MarkColors) {
  return drawn(markArtwork(colors));
}

/** The mark above its wordmark, in a 227 × 109 box. */
export function MovaraLockup() {
  return drawn(lockupArtwork);
}
