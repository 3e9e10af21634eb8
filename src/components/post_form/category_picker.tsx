import { useState } from 'react';
import type { ReactNode } from 'react';
import { cw, csp } from '../../framework';
import type { Category } from '../../models/category';
import { Icon, Iconfont } from '../../utils/icon';
import { dropFocus } from '../../utils/focus';
import { PRIMARY } from '../../widgets/colors';

const GREY = '#999999';

interface PickerProps {
  list: readonly Category[] | undefined;
  selectedId: number | undefined;
  name: string | undefined;
  onPick: (category: Category) => void;
  /** Loads the categories again when none are in; its result is true once they are. */
  onLoad?: () => unknown;
}

/** A small menu of our own below the button (the library's popover would double the form's code). */
function CategoryPicker({ list, selectedId, name, onPick, onLoad }: PickerProps) {
  const [open, setOpen] = useState(false);
  const categories = list ?? [];
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'flex-end', zIndex: open ? 10 : undefined }}>
      <span
        role="button"
        aria-label="选择分类"
        aria-haspopup="menu"
        aria-expanded={open}
        // With no categories in, the tap loads them and opens once they came.
        onClick={() => {
          if (categories.length > 0 || !onLoad) return setOpen(categories.length > 0);
          void Promise.resolve(onLoad()).then((loaded) => setOpen(loaded === true));
        }}
        style={{ display: 'inline-flex', alignItems: 'center', color: GREY, fontSize: csp(15), cursor: 'pointer' }}
      >
        <span className="category-name" style={{ whiteSpace: 'pre' }}>
          {name !== undefined ? `${name} ` : ''}
        </span>
        <Icon icon={Iconfont.icon(0xe635)} size={cw(14)} color={GREY} />
      </span>
      {open && categories.length > 0 && (
        <>
          <div aria-hidden onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 10 }} />
          <div
            role="menu"
            aria-label="选择分类"
            style={{
              position: 'absolute',
              top: '100%',
              right: 0,
              zIndex: 11,
              minWidth: cw(120),
              maxHeight: cw(300),
              overflowY: 'auto',
              marginTop: cw(6),
              padding: `${cw(4)} 0`,
              background: '#fff',
              borderRadius: cw(8),
              boxShadow: '0 4px 12px rgba(0,0,0,0.15)',
            }}
          >
            {categories.map((c, i) => (
              <div
                key={`${i}:${c.id ?? ''}`}
                role="menuitem"
                aria-current={c.id === selectedId || undefined}
                onClick={() => {
                  setOpen(false);
                  dropFocus();
                  onPick(c);
                }}
                style={{
                  padding: `${cw(12)} ${cw(16)}`,
                  color: c.id === selectedId ? PRIMARY : GREY,
                  fontSize: csp(14),
                  whiteSpace: 'nowrap',
                  cursor: 'pointer',
                }}
              >
                {c.name ?? ''}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The form's category picker: the chosen name and a small down glyph; a tap opens the categories, the chosen one
 * in the accent colour. With no categories in it loads them first when it can, else opens nothing.
 */
export function categoryPicker(props: PickerProps): ReactNode {
  return <CategoryPicker {...props} />;
}
