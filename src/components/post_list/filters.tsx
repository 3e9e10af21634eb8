// The top bar and filter row of the public post lists: the search pill, the "+" and the filter menus.
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { csp, cw, useNavigator } from '../../framework';
import type { Category } from '../../models/category';
import { dropFocus } from '../../utils/focus';
import { Icon, Iconfont, Glyph } from '../../utils/icon';
import { Storage, TOKEN_KEY } from '../../utils/storage';
import type { TextEditingController } from '../../widgets/text_controller';
import type { ListOrder } from './logic';
import './post_list.css';

/**
 * Shared by the header, the pills and the chosen menu entry, which stands out by this colour from
 * the `GREY` ones.
 */
const PRIMARY = '#FF5547';
const GREY = '#999999';
const TEXT = '#333333';

/** The pill search field of a list's top bar; the keyboard's search key runs `onSearch`. */
export function SearchBox({ controller, onSearch }: { controller: TextEditingController; onSearch: () => void }) {
  // The text lives in the controller, where the page's effects read it as `searchTitle.text`; the
  // box only mirrors it. Both functions are handed over detached from the controller, so they must
  // work without `this`.
  const value = useSyncExternalStore(controller.subscribe, controller.getText);
  return (
    <form
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page, losing the
        // list and its filters.
        e.preventDefault();
        onSearch();
      }}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        height: cw(34),
        padding: `0 ${cw(10)}`,
        background: '#fff',
        borderRadius: cw(17),
      }}
    >
      <Icon icon={Iconfont.icon(0xe8cd)} size={csp(16)} color={GREY} />
      <input
        className="post-list-search"
        type="search"
        enterKeyHint="search"
        aria-label="搜索标题"
        placeholder="搜索标题"
        value={value}
        onChange={(e) => (controller.text = e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: cw(6),
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: csp(14),
          color: TEXT,
          padding: 0,
        }}
      />
    </form>
  );
}

/** The top bar's "+": signed out it opens the log-in page, signed in it runs `onAdd`. */
export function AddButton({ label, onAdd }: { label: string; onAdd: () => void }) {
  const navigator = useNavigator();
  const onTap = async () => {
    // Read again at each tap rather than kept from rendering, so a log-in since the page was drawn
    // counts. Signed out means `undefined`; any stored string leads to `onAdd`.
    const token = await Storage.getString(TOKEN_KEY);
    if (token === undefined) void navigator.pushNamed('/account/login');
    else onAdd();
  };
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => void onTap()}
      style={{
        width: cw(44),
        height: cw(44),
        marginLeft: cw(4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        color: '#fff',
        fontSize: csp(24),
        padding: 0,
      }}
    >
      <Glyph name="AddOutline" />
    </button>
  );
}

/**
 * One line of a menu. `chosen` sets only the colour and `aria-current`; it doesn't block the tap,
 * so `choose` also runs for the entry already in force.
 */
export interface MenuEntry {
  name: string;
  chosen: boolean;
  choose: () => void;
}

/** A pill that opens its menu just below itself; a tap outside closes the menu. */
export function MenuPill({ label, tooltip, entries }: { label: string; tooltip: string; entries: MenuEntry[] }) {
  // Each pill keeps its own open state. While it is open, a transparent layer spans the screen at
  // level 10 with the menu above it at 11, so a tap on the other pill lands on the layer and
  // closes this menu first; a second tap opens the other.
  const [open, setOpen] = useState(false);
  return (
    // Raised only while open, so nothing of a covered tab shows through the screen on top.
    <div style={{ position: 'relative', zIndex: open ? 10 : undefined }}>
      <button
        type="button"
        title={tooltip}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          height: cw(28),
          padding: `0 ${cw(12)}`,
          marginRight: cw(10),
          border: `1px solid ${PRIMARY}`,
          borderRadius: cw(14),
          background: '#fff',
          color: PRIMARY,
          fontSize: csp(13),
        }}
      >
        {label}
        <Icon icon={Iconfont.icon(0xe635)} size={csp(10)} color={PRIMARY} style={{ marginLeft: cw(4) }} />
      </button>
      {open && (
        <>
          <div aria-hidden onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 10 }} />
          <div
            role="menu"
            aria-label={tooltip}
            style={{
              position: 'absolute',
              top: '100%',
              left: 0,
              zIndex: 11,
              minWidth: cw(120),
              maxHeight: cw(320),
              overflowY: 'auto',
              marginTop: cw(4),
              padding: `${cw(6)} 0`,
              background: '#fff',
              borderRadius: cw(4),
              boxShadow: '0 4px 12px rgba(0,0,0,0.15)',
            }}
          >
            {entries.map((entry, i) => (
              <div
                key={i}
                role="menuitem"
                aria-current={entry.chosen || undefined}
                onClick={() => {
                  // The close is queued before the pick runs, so the menu goes away whatever
                  // `choose` does.
                  setOpen(false);
                  entry.choose();
                }}
                style={{
                  padding: `${cw(12)} ${cw(16)}`,
                  fontSize: csp(14),
                  color: entry.chosen ? PRIMARY : GREY,
                  whiteSpace: 'nowrap',
                  cursor: 'pointer',
                }}
              >
                {entry.name}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** What the filter row reads of a list's state. */
export interface FilterState {
  categoryList: readonly Category[];
  orderList: readonly ListOrder[];
  /**
   * 0 stands for no category filter: `_getList` sends a category only when it is above 0.
   */
  searchCategoryId: number;
  /**
   * The pill's label, kept apart from the id. With id 0 it reads '所有分类' at first and '所有' after a
   * title search, so it can't be derived from the id.
   */
  searchCategoryName: string;
  /**
   * Serves both as the pill's label and as the value that finds the chosen order, so the names
   * within `orderList` must differ from one another.
   */
  searchOrderName: string;
}

/** The row of the category and the order menus; a pick runs `onCategory` or `onOrder`, the chosen entry too. */
export function filterBar(
  state: FilterState,
  {
    onCategory,
    onOrder,
    testId,
  }: { onCategory: (c: Category) => void; onOrder: (o: ListOrder) => void; testId: string },
): ReactNode {
  // A category without an id counts as 0, as it does in the reducer that stores the pick. With
  // `searchCategoryId` 5 the entry with id 5 is marked; with 0, an entry whose id is 0 or absent.
  const categories: MenuEntry[] = state.categoryList.map((category) => ({
    name: category.name ?? '',
    chosen: (category.id ?? 0) === state.searchCategoryId,
    choose: () => onCategory(category),
  }));
  const orders: MenuEntry[] = state.orderList.map((order) => ({
    name: order.name,
    chosen: order.name === state.searchOrderName,
    choose: () => onOrder(order),
  }));
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        height: cw(48),
        padding: `0 ${cw(15)}`,
        background: '#fff',
        borderBottom: '1px solid #EEEEEE',
      }}
    >
      <MenuPill label={state.searchCategoryName} tooltip="选择分类" entries={categories} />
      <MenuPill label={state.searchOrderName} tooltip="选择排序" entries={orders} />
    </div>
  );
}

/**
 * A searchable post list page: the search box and the add button on the bar, the filter bar, then `body`. A tap
 * outside a field closes the keyboard.
 */
export function searchListFrame({
  className,
  state,
  addLabel,
  filterTestId,
  onSearch,
  onAdd,
  onCategory,
  onOrder,
  body,
}: {
  className: string;
  state: FilterState & { searchTitle: TextEditingController };
  addLabel: string;
  filterTestId: string;
  onSearch: () => void;
  onAdd: () => void;
  onCategory: (c: Category) => void;
  onOrder: (o: ListOrder) => void;
  /**
   * Comes last in a full-height column, under a header of 56 and a filter row of 48 that don't
   * shrink, so it has to fit the height that is left and scroll its own content.
   */
  body: ReactNode;
}): ReactNode {
  // The click handler sits on the root, so it also gets the taps that bubble up from the bar, the
  // menus and `body`. It passes the tapped element as `keep`, which lets a tap on the search field
  // be told from one beside it.
  return (
    <div
      className={className}
      onClick={(e) => dropFocus({ keep: e.target, inputsOnly: true })}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          height: cw(56),
          padding: `0 ${cw(4)} 0 ${cw(15)}`,
          background: PRIMARY,
        }}
      >
        <SearchBox controller={state.searchTitle} onSearch={onSearch} />
        <AddButton label={addLabel} onAdd={onAdd} />
      </header>
      {filterBar(state, { onCategory, onOrder, testId: filterTestId })}
      {body}
    </div>
  );
}
