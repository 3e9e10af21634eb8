import { AddOutline } from 'antd-mobile-icons';
import { csp, cw, useNavigator } from '../../framework';

/** The title bar's "+": opens "/market/add"; `onPublished` runs when an order was published there. */
export function AddOrderButton({ onPublished }: { onPublished: () => void }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="发布交易"
      onClick={() =>
        void navigator.pushNamed('/market/add', { mode: 'ball' }).then((result) => {
          if (result === 'success') onPublished();
        })
      }
      style={{
        width: cw(48),
        height: cw(56),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        padding: 0,
        color: '#FFFFFF',
        fontSize: csp(24),
        cursor: 'pointer',
      }}
    >
      <AddOutline />
    </button>
  );
}
