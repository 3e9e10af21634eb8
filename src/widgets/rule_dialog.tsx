import type { ReactNode } from 'react';
import { csp, cw, type ScopedNavigator } from '../framework';
import { PRIMARY } from './colors';
import { CustomDialog } from './custom_dialog';

/** The bold, centred head of a framed dialog. */
export function dialogTitle(title: string): ReactNode {
  return (
    <div
      style={{
        padding: `${cw(16)} ${cw(16)} ${cw(8)}`,
        textAlign: 'center',
        fontWeight: 'bold',
        fontSize: csp(17),
        color: '#333333',
      }}
    >
      {title}
    </div>
  );
}

/** A framed dialog's foot: one flat button that closes it. */
export function dialogFoot(text: string, close: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={close}
      style={{
        width: '100%',
        height: cw(48),
        border: 'none',
        borderTop: '1px solid #EEEEEE',
        background: 'transparent',
        color: PRIMARY,
        fontSize: csp(16),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** A rule dialog: the title centred in bold, the text in a scrolling body, and "我已知晓" that closes it. */
export function showRuleDialog(navigator: ScopedNavigator, { title, content }: { title: string; content: string }) {
  return navigator.showDialog((close) => (
    <CustomDialog
      title={dialogTitle(title)}
      body={
        <div
          style={{
            padding: `${cw(8)} ${cw(16)}`,
            fontSize: csp(14),
            lineHeight: 1.7,
            color: '#666666',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {content}
        </div>
      }
      foot={dialogFoot('我已知晓', () => close())}
    />
  ));
}
