import { Popover } from 'antd-mobile';
import type { ReactNode } from 'react';
import { cw, csp } from '../../framework';
import type { Category } from '../../models/category';
import { Icon, Iconfont } from '../../utils/icon';
import { PRIMARY } from '../../widgets/colors';

const GREY = '#999999';

const frameContainer = (): HTMLElement => document.querySelector<HTMLElement>('.phone-frame') ?? document.body;

export function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The form's category picker: the chosen name and a small down glyph; a tap opens the categories, the chosen one
 * in the accent colour. With no categories loaded it opens nothing.
 */
export function categoryPicker({
  list,
  selectedId,
  name,
  onPick,
}: {
  list: readonly Category[] | undefined;
  selectedId: number | undefined;
  name: string | undefined;
  onPick: (category: Category) => void;
}): ReactNode {
  const categories = list ?? [];
  const menu = categories.map((c, i) => ({
    key: String(i),
    text: <span style={{ color: c.id === selectedId ? PRIMARY : GREY, fontSize: csp(14) }}>{c.name ?? ''}</span>,
  }));
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Popover.Menu
        actions={menu}
        trigger="click"
        placement="bottom-end"
        getContainer={frameContainer}
        onAction={(a) => {
          const picked = categories[Number(a.key)];
          blurFocus();
          if (picked) onPick(picked);
        }}
      >
        <span
          role="button"
          aria-label="选择分类"
          style={{ display: 'inline-flex', alignItems: 'center', color: GREY, fontSize: csp(15), cursor: 'pointer' }}
        >
          <span className="category-name" style={{ whiteSpace: 'pre' }}>
            {name !== undefined ? `${name} ` : ''}
          </span>
          <Icon icon={Iconfont.icon(0xe635)} size={cw(14)} color={GREY} />
        </span>
      </Popover.Menu>
    </div>
  );
}
