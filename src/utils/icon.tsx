import type { CSSProperties } from 'react';
import sprite from 'virtual:icon-sprite';
// Our glyphs for the code points the screens use (hex code point -> icon name), drawn from an open icon set.
// The build draws each named icon once into one sprite file (see vite.config.ts); `Icon` refers to it.
import glyphNames from './glyph_names.json';
import type { NAMED_GLYPHS } from './named_glyphs';

/** An icon of the app's icon font, by code point. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: 'iconfont';
  readonly matchTextDirection: boolean;
}

export class Iconfont {
  static icon(codePoint: number): IconData {
    return { codePoint, fontFamily: 'iconfont', matchTextDirection: true };
  }
}

export interface IconProps {
  icon: IconData;
  /** Size in px (callers pass adapted sizes). */
  size?: number | string;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/** Shows an icon; mirrored in right-to-left text. Its fixed look is the `icon` class; only size and colour vary. */
export function Icon({ icon, size = 24, color, style, className }: IconProps) {
  const name = (glyphNames as Record<string, string | undefined>)[icon.codePoint.toString(16)];
  const classes = icon.matchTextDirection ? 'icon icon-mirrored' : 'icon';
  return (
    <span
      className={className ? `${classes} ${className}` : classes}
      style={{ fontSize: size, color, ...style }}
      data-icon={icon.codePoint.toString(16)}
      aria-hidden
    >
      {name ? (
        <svg width="1em" height="1em">
          <use href={`${sprite}#${name}`} />
        </svg>
      ) : null}
    </span>
  );
}

/** A glyph the screens use by name (the build draws each of NAMED_GLYPHS into the sprite). */
export type GlyphName = (typeof NAMED_GLYPHS)[number];

/** A glyph by name, 1em square in the text's colour, as the icon set's own components draw it. */
export function Glyph({ name, style, className }: { name: GlyphName; style?: CSSProperties; className?: string }) {
  return (
    <svg
      width="1em"
      height="1em"
      className={className ? `antd-mobile-icon ${className}` : 'antd-mobile-icon'}
      style={{ verticalAlign: '-0.125em', ...style }}
      aria-hidden
    >
      <use href={`${sprite}#${name}`} />
    </svg>
  );
}
