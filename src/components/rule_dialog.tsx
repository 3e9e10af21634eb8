/*
 * Shows a title and a text in a CustomDialog through the caller's navigator and returns the
 * navigator's promise as it is. The foot button closes the dialog without a result, so a caller
 * can wait for the end of the dialog but gets no choice from that button.
 */
import type { ReactNode } from 'react';
import { csp, cw, type DialogOptions, type ScopedNavigator } from '../framework';
import { PRIMARY } from '../widgets/colors';
import { CustomDialog } from '../widgets/custom_dialog';

/** A rules text in a framed dialog: the title bold and centred, the text scrolling, and "我已知晓" to close. */
export function showRuleDialog(
  navigator: ScopedNavigator,
  { title, content }: { title: string; content: string },
  options?: DialogOptions,
): Promise<unknown> {
  // `close` comes from the navigator and ends this dialog. The content is set with pre-wrap, so
  // line breaks inside the string show as written and long lines still wrap; plain text with "\n"
  // between its rules is enough. `options` is handed on untouched, undefined included.
  return navigator.showDialog(
    (close): ReactNode => (
      <CustomDialog
        title={
          <div
            style={{
              padding: `${cw(16)} ${cw(16)} ${cw(8)}`,
              textAlign: 'center',
              fontWeight: 'bold',
              fontSize: csp(16),
            }}
          >
            {title}
          </div>
        }
        body={
          <div
            style={{
              padding: `0 ${cw(16)}`,
              fontSize: csp(14),
              lineHeight: 1.7,
              color: '#666666',
              whiteSpace: 'pre-wrap',
              overscrollBehavior: 'contain',
            }}
          >
            {content}
          </div>
        }
        foot={
          <button
            type="button"
            onClick={() => close()}
            style={{
              width: '100%',
              height: cw(48),
              border: 'none',
              borderTop: '1px solid #F3F3F3',
              background: 'transparent',
              color: PRIMARY,
              fontSize: csp(15),
              cursor: 'pointer',
            }}
          >
            我已知晓
          </button>
        }
      />
    ),
    options,
  );
}
