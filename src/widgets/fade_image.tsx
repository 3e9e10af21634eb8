import { useState } from 'react';
import type { CSSProperties } from 'react';
import imageLoad from '../assets/images/image_load.png';

/** A network picture cropped to fill its box; the local placeholder shows until it has loaded, then fades out. */
export function FadeImage({ src, style, radius }: { src: string; style?: CSSProperties; radius?: string }) {
  const [loaded, setLoaded] = useState(false);
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
  return (
    <div style={{ position: 'relative', overflow: 'hidden', borderRadius: radius, ...style }}>
      <img src={src || undefined} alt="" draggable={false} onLoad={() => setLoaded(true)} style={fill} />
      <img
        src={imageLoad}
        alt=""
        aria-hidden
        draggable={false}
        style={{ ...fill, opacity: loaded ? 0 : 1, transition: 'opacity 300ms ease-out', pointerEvents: 'none' }}
      />
    </div>
  );
}
