import { useNavigator } from '../../framework';
import { appBarAddButton } from '../../widgets/app_bar';

/** The title bar's "+": opens "/market/add"; `onPublished` runs when an order was published there. */
export function AddOrderButton({ onPublished }: { onPublished: () => void }) {
  const navigator = useNavigator();
  return appBarAddButton({
    label: '发布交易',
    onPressed: () =>
      void navigator.pushNamed('/market/add', { mode: 'ball' }).then((result) => {
        if (result === 'success') onPublished();
      }),
  });
}
