/*
 * Turns a Market record into a card: chip and date on top, a thin line, then the cells for price,
 * remainder and traded amount, with an optional button. orderCard does the layout, takes its cells
 * from orderCells and passes the result through listCard. The chip comes in ready-made from the
 * caller; marketChip can build one, with argb turning a numeric colour into the CSS text it takes.
 * These are plain functions without hooks or state, so they can be called directly inside any
 * render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { csp, cw } from '../../framework';
import type { Market } from '../../models/market';
import { Format } from '../../utils/format';
import { listCard } from '../../widgets/radius_container';

// The card of one market order, as the market, the own orders and the trade screens show it.

export const SELL_COLOR = '#FF6F65';
export const BUY_COLOR = '#4791FF';

/** A colour given as 0xAARRGGBB. */
export function argb(color: number | undefined): string | undefined {
  // An unset colour stays undefined, which leaves the background of a chip unset too.
  if (color === undefined) return undefined;
  // CSS takes alpha as a fraction, so the top byte is divided by 255: 0x80FF6F65 gives 128 / 255,
  // about 0.5, with red 255, green 111 and blue 101. A colour written without its alpha byte, such
  // as 0xFF6F65, comes out fully transparent.
  const a = ((color >>> 24) & 255) / 255;
  return `rgba(${(color >>> 16) & 255}, ${(color >>> 8) & 255}, ${color & 255}, ${a})`;
}

/** White text on a coloured chip. */
export function marketChip(text: string, color: string | undefined): ReactNode {
  return (
    <span
      className="market-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: cw(22),
        padding: `0 ${cw(8)}`,
        borderRadius: cw(4),
        background: color,
        color: '#FFFFFF',
        fontSize: csp(12),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** A small grey label over a larger dark value. */
export function _gridItem({ label, value }: { label: string; value: string }): ReactNode {
  // The label doubles as the React key because orderCells returns an array, so labels within one
  // row must differ. `minWidth: 0` lets a long value end in an ellipsis instead of widening its
  // cell.
  return (
    <div key={label} className="market-cell" style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={{ fontSize: csp(12), color: '#999999' }}>{label}</div>
      <div
        style={{
          marginTop: cw(6),
          fontSize: csp(17),
          color: '#333333',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </div>
    </div>
  );
}

/** "单价", "剩余" and "成交" (the balls traded: number minus remain). */
export function orderCells(record: Market): ReactNode[] {
  // Both figures are needed: number 100 and remain 30 give 70, while a missing one leaves the cell
  // blank instead of showing NaN. The tests are against undefined, so a remain of 0 still counts
  // and gives 100.
  const traded = record.number !== undefined && record.remain !== undefined ? record.number - record.remain : undefined;
  const money = (v: Market['price']) => (v === undefined ? '' : Format.moneyCount(v));
  return [
    _gridItem({ label: '单价', value: money(record.price) }),
    _gridItem({ label: '剩余', value: money(record.remain) }),
    _gridItem({ label: '成交', value: money(traded) }),
  ];
}

export interface CardButton {
  text: string;
  color: string;
  /**
   * Left out, the button looks the same, but a click does nothing and the cursor stays the default
   * one.
   */
  onTap?: () => void;
}

function cardButton(button: CardButton): ReactNode {
  return (
    <button
      type="button"
      className="market-card-button"
      onClick={button.onTap}
      style={{
        flexShrink: 0,
        height: cw(30),
        padding: `0 ${cw(14)}`,
        border: 'none',
        borderRadius: cw(15),
        background: button.color,
        color: '#FFFFFF',
        fontSize: csp(13),
        cursor: button.onTap ? 'pointer' : 'default',
      }}
    >
      {button.text}
    </button>
  );
}

const rule: CSSProperties = { height: '1px', background: '#EFEFEF', margin: `${cw(10)} 0` };

export interface OrderCardProps {
  record: Market;
  chip: ReactNode;
  /** Right of the chip, in grey. */
  dateText: string;
  button?: CardButton;
  /** The button at the right end of the cells' row; otherwise below them at the right. */
  buttonInRow?: boolean;
}

/**
 * The two places for the button exclude each other, so it is drawn at most once; without `button`,
 * `buttonInRow` has no effect. In the row the button keeps its width and the three cells share
 * what remains.
 */
export function orderCard({ record, chip, dateText, button, buttonInRow = false }: OrderCardProps): ReactNode {
  const child = (
    <div className="market-card" style={{ width: '100%', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: cw(8) }}>
        {chip}
        <span style={{ fontSize: csp(12), color: '#999999', whiteSpace: 'nowrap' }}>{dateText}</span>
      </div>
      <div style={rule} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {orderCells(record)}
        {button && buttonInRow ? cardButton(button) : null}
      </div>
      {button && !buttonInRow ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: cw(10) }}>{cardButton(button)}</div>
      ) : null}
    </div>
  );
  return listCard(child, { top: 10, elevation: 4 });
}
