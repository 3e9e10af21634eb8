import type { CSSProperties, Key } from 'react';

export interface TabRowProps<K extends Key> {
  tabs: readonly { key: K; title: string }[];
  active: K;
  onChange: (key: K) => void;
  style?: CSSProperties;
  /** Each title's box, chosen or not. */
  tabStyle: (selected: boolean) => CSSProperties;
  /** The colour of a line under the chosen title; no line without it. */
  line?: string;
}

/** A row of titles to choose one from (a tab list). */
export function TabRow<K extends Key>({ tabs, active, onChange, style, tabStyle, line }: TabRowProps<K>) {
  return (
    <div role="tablist" style={{ display: 'flex', flexShrink: 0, ...style }}>
      {tabs.map(({ key, title }) => {
        const selected = key === active;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onChange(key)}
            style={{
              position: 'relative',
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              ...tabStyle(selected),
            }}
          >
            {title}
            {selected && line && (
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: 2,
                  borderRadius: 2,
                  background: line,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
