/*
 * Draws a grid of toggle buttons, one for each name in SUPPORT_CHIPS. The chips keep no state of
 * their own: a name is chosen when the form state's supportController holds it, and a tap
 * dispatches changeSupport with that name, so the colours change only when the state does.
 */
import type { ReactNode } from 'react';
import { cw, csp, type Dispatch } from '../../../framework';
import { Filter } from '../../../utils/filter';
import { Icon, Iconfont } from '../../../utils/icon';
import { PRIMARY } from '../../../widgets/colors';
import { dropFocus } from '../../../utils/focus';
import { argb } from '../parts';
import { type FormViewActions, LIGHT } from './form';
import { type QrcodeFormState, SUPPORT_CHIPS } from './state';

/** The scan apps a post supports, one chip each. */
export function supportChips(state: QrcodeFormState, dispatch: Dispatch, actions: FormViewActions): ReactNode {
  return (
    <div
      data-testid="support-chips"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gap: cw(10),
        padding: `${cw(12)} ${cw(16)}`,
        background: '#fff',
        borderBottom: '1px solid #F3F3F3',
      }}
    >
      {SUPPORT_CHIPS.map((name) => {
        const chosen = state.supportController.includes(name);
        // Called without options, Filter.qrSupport gives the icon code; with type "color" it gives
        // a colour number, which argb turns into CSS. A name without an icon still gets its chip,
        // with the text alone.
        const icon = Filter.qrSupport(name);
        return (
          <button
            key={name}
            type="button"
            aria-pressed={chosen}
            onClick={() => {
              // The action carries the name but not whether it was chosen, so adding or removing
              // is left to whoever handles it.
              dispatch(actions.changeSupport(name));
              dropFocus();
            }}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              height: cw(32),
              border: `1px solid ${chosen ? PRIMARY : '#EEEEEE'}`,
              borderRadius: cw(4),
              background: '#fff',
              color: chosen ? PRIMARY : LIGHT,
              fontSize: csp(13),
              cursor: 'pointer',
            }}
          >
            {icon !== undefined && (
              <Icon
                icon={Iconfont.icon(icon)}
                size={csp(16)}
                color={chosen ? argb(Filter.qrSupport(name, { type: 'color' })) : LIGHT}
                style={{ marginRight: cw(4) }}
              />
            )}
            {name}
          </button>
        );
      })}
    </div>
  );
}
