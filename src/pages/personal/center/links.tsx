/*
 * Draws the centre's row of shortcut icons and its list of links from two constant tables. A tap
 * hands the entry's target to `go` unchanged, so whether it is a named route or a plain screen is
 * not decided here. A new entry needs only a table row, as long as its target fits CenterTarget.
 */
import type { ReactNode } from 'react';
import { csp, cw } from '../../../framework';
import { Icon, type IconData, Iconfont } from '../../../utils/icon';
import { PRIMARY } from '../../../widgets/colors';
import type { CenterTarget } from './action';
import { DARK, GREY, type Go, tappable } from './shared';

/**
 * Table order is display order. Labels serve as React keys and accessible names, so they must be
 * unique within a table.
 */
const SHORTCUTS: [label: string, codePoint: number, target: CenterTarget][] = [
  ['二维码', 0xe62f, { route: '/qrcode/private' }],
  ['分享', 0xe8b7, { route: '/share/private' }],
  ['推广', 0xe8b8, { screen: 'InviteIndexPage' }],
  ['市场', 0xe8cb, { route: '/market/ball' }],
  ['交易', 0xe8bc, { route: '/market/private' }],
];

const LINKS: [label: string, value: string, codePoint: number, target: CenterTarget][] = [
  ['帆币银行', '财富增值中', 0xe8d2, { route: '/coin/index' }],
  ['龙珠任务', '轻松得龙珠', 0xe8bf, { screen: 'BallBookPage' }],
  ['浏览任务', '精力免费得', 0xe8b0, { screen: 'BrowseIndexPage' }],
];

/**
 * Icon and text are separate tap areas with the same action; the gap between them does not react.
 * The icon needs the aria-label because it has no text, while the text span names itself.
 */
function _iconGrid({ icon, label, onTap }: { icon: IconData; label: string; onTap: () => void }): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span role="link" aria-label={label} style={tappable} onClick={onTap}>
        <Icon icon={icon} size={cw(26)} color={PRIMARY} />
      </span>
      <span role="link" style={{ ...tappable, marginTop: cw(6), fontSize: csp(13), color: DARK }} onClick={onTap}>
        {label}
      </span>
    </div>
  );
}

/**
 * Here the whole row is one tap area. `last` drops the bottom border so that no line is drawn
 * under the final row.
 */
function _linkCell({
  icon,
  label,
  value,
  onTap,
  last = false,
}: {
  icon: IconData;
  label: string;
  value: string;
  onTap: () => void;
  last?: boolean;
}): ReactNode {
  return (
    <div
      role="link"
      aria-label={label}
      onClick={onTap}
      style={{
        ...tappable,
        display: 'flex',
        alignItems: 'center',
        height: cw(52),
        padding: `0 ${cw(16)}`,
        borderBottom: last ? undefined : '1px solid #F3F3F3',
      }}
    >
      <Icon icon={icon} size={cw(20)} color={PRIMARY} />
      <span style={{ marginLeft: cw(10), flex: 1, fontSize: csp(15), color: DARK }}>{label}</span>
      <span style={{ fontSize: csp(13), color: GREY }}>{value}</span>
      <Icon icon={Iconfont.icon(0xe8de)} size={cw(14)} color="#CCCCCC" style={{ marginLeft: cw(4) }} />
    </div>
  );
}

/** The row of shortcut icons. */
export function ShortcutRow({ go }: { go: Go }) {
  // Every wrapper has flex 1, so the shortcuts share the width equally whatever their label
  // length.
  return (
    <div style={{ display: 'flex' }}>
      {SHORTCUTS.map(([label, code, target]) => (
        <div key={label} style={{ flex: 1, display: 'flex' }}>
          {_iconGrid({ icon: Iconfont.icon(code), label, onTap: () => go(target) })}
        </div>
      ))}
    </div>
  );
}

/** The list of link rows. */
export function LinkRows({ go }: { go: Go }) {
  // The index finds the final row: with three links, only index 2 equals LINKS.length - 1.
  return LINKS.map(([label, value, code, target], i) => (
    <div key={label}>
      {_linkCell({
        icon: Iconfont.icon(code),
        label,
        value,
        onTap: () => go(target),
        last: i === LINKS.length - 1,
      })}
    </div>
  ));
}
