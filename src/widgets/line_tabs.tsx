/*
 * Draws a row of tab buttons and keeps no state of its own. The parent passes `activeKey`, a tap
 * hands the tapped key to `onChange`, and the highlight moves only when the parent renders again
 * with the new key.
 */
import type { CSSProperties } from 'react';

export interface LineTab {
  /**
   * Must be unique within `tabs`: it is the React key and also decides which title is active, so
   * two equal keys would both be underlined.
   */
  key: string;
  title: string;
}

export interface LineTabsProps {
  tabs: readonly LineTab[];
  /**
   * A key that matches no tab is allowed; no title is then highlighted.
   */
  activeKey: string;
  /**
   * Also called for a tap on the tab that is already active.
   */
  onChange: (key: string) => void;
  /** The titles' size and the active title's and line's colour. */
  fontSize: string;
  color: string;
}

const list: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  overflowX: 'auto',
  scrollbarWidth: 'none',
  borderBottom: '1px solid #EEEEEE',
};

/** A row of titles, the chosen one coloured and underlined; scrolls sideways when they do not fit. */
export function LineTabs({ tabs, activeKey, onChange, fontSize, color }: LineTabsProps) {
  return (
    <div role="tablist" style={list}>
      {tabs.map(({ key, title }) => {
        const active = key === activeKey;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onChange(key)}
            style={{
              flexShrink: 0,
              margin: '0 12px',
              padding: '8px 0 10px',
              position: 'relative',
              whiteSpace: 'nowrap',
              border: 'none',
              background: 'transparent',
              fontSize,
              color: active ? color : '#333333',
              cursor: 'pointer',
            }}
          >
            {title}
            {active && (
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: 2,
                  borderRadius: 2,
                  background: color,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
