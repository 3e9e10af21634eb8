import { cw } from '../framework';
import { PRIMARY } from './colors';
import './spinner.css';

/** A turning ring drawn and turned by CSS alone; `size` in design units. */
export function Spinner({
  color = PRIMARY,
  size = 36,
  label = '正在加载',
}: {
  color?: string;
  size?: number;
  label?: string;
}) {
  return (
    <span
      className="spinner"
      role="status"
      aria-label={label}
      style={{ color, width: cw(size), height: cw(size), borderWidth: cw(Math.max(2, size / 12)) }}
    />
  );
}
