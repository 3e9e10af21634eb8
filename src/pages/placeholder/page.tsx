import { Page } from '../../framework';
import { csp } from '../../framework';

/** Stands for a screen that is not built yet: shows the page's name. */
export function placeholderPage(name: string): Page<{ name: string }, any> {
  return new Page<{ name: string }, any>({
    name,
    initState: () => ({ name }),
    view: (state) => (
      <div
        data-placeholder={state.name}
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#999',
          fontSize: csp(16),
          background: 'var(--canvas)',
        }}
      >
        {state.name}
      </div>
    ),
  });
}
