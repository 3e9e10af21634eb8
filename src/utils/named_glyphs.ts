// The glyphs the screens use by name, beside the code points; the build draws each into the sprite.
export const NAMED_GLYPHS = [
  'AddOutline',
  'CloseCircleFill',
  'CloseOutline',
  'LeftOutline',
  'RightOutline',
  'SoundOutline',
  'UpOutline',
] as const;
