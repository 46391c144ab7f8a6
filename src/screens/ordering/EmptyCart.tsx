import { ShoppingBag } from 'lucide-react-native';
import { AppButton } from '../../ui/AppButton';
import { EmptyState } from '../../ui/EmptyState';
import { useT } from '../../i18n/i18n';

/** Nothing in the cart: the way back to the chakkis near the customer. */
export function EmptyCart({ onHome }: { onHome: () => void }) {
  const t = useT();
  return (
    <EmptyState
      icon={ShoppingBag}
      title={t('ordering.emptyCart.title')}
      message={t('ordering.emptyCart.message')}
      action={<AppButton title={t('ordering.emptyCart.seeChakkis')} onPress={onHome} />}
    />
  );
}
