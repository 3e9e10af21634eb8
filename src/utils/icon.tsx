import type { ComponentType, CSSProperties, SVGProps } from 'react';
import {
  AlipayCircleFill,
  AppOutline,
  AppstoreOutline,
  BankcardOutline,
  CheckCircleFill,
  CheckOutline,
  CloseOutline,
  DeleteOutline,
  DownFill,
  EyeOutline,
  FireFill,
  GiftOutline,
  LikeOutline,
  LocationOutline,
  MessageFill,
  MessageOutline,
  MoreOutline,
  PayCircleOutline,
  QuestionCircleOutline,
  ReceiptOutline,
  RightOutline,
  ScanCodeOutline,
  SearchOutline,
  SendOutline,
  SmileOutline,
  SystemQRcodeOutline,
  UserAddOutline,
  UserOutline,
  VideoOutline,
} from 'antd-mobile-icons';

/** An icon of the app's icon font, by code point. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: 'iconfont';
  readonly matchTextDirection: boolean;
}

type Glyph = ComponentType<SVGProps<SVGSVGElement>>;

// Our glyphs for the code points the screens use, drawn from an open icon set.
const glyphs: Record<number, Glyph> = {
  0xe8f8: AppOutline,
  0xe630: SystemQRcodeOutline,
  0xe62e: FireFill,
  0xe8e1: SendOutline,
  0xe8e4: UserOutline,
  0xe8c0: MessageOutline,
  0xe8f0: EyeOutline,
  0xe8cb: EyeOutline,
  0xe8b3: LikeOutline,
  0xe6a5: CloseOutline,
  0xe635: DownFill,
  0xe8c5: MoreOutline,
  0xe638: MessageFill,
  0xe634: AlipayCircleFill,
  0xe639: SmileOutline,
  0xe637: VideoOutline,
  0xe636: AppstoreOutline,
  0xe8de: RightOutline,
  0xe8cd: SearchOutline,
  0xe8ae: QuestionCircleOutline,
  0xe633: LocationOutline,
  0xe8e6: PayCircleOutline,
  0xe8df: CheckOutline,
  0xe8d2: BankcardOutline,
  0xe8c4: DeleteOutline,
  0xe8bf: GiftOutline,
  0xe8bc: ReceiptOutline,
  0xe8b8: UserAddOutline,
  0xe8b7: SendOutline,
  0xe8b0: EyeOutline,
  0xe8ad: CheckCircleFill,
  0xe62f: ScanCodeOutline,
};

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

/** Shows an icon; mirrored in right-to-left text. */
export function Icon({ icon, size = 24, color, style, className }: IconProps) {
  const Glyph = glyphs[icon.codePoint];
  const mirror = icon.matchTextDirection ? 'var(--icon-mirror, none)' : 'none';
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size,
    height: size,
    fontSize: size,
    color,
    transform: mirror,
    flexShrink: 0,
    ...style,
  };
  return (
    <span className={className} style={box} data-icon={icon.codePoint.toString(16)} aria-hidden>
      {Glyph ? <Glyph style={{ verticalAlign: 0 }} /> : null}
    </span>
  );
}
