import { ShoppingBag } from 'lucide-react-native';
import { AppButton } from '../../ui/AppButton';
import { EmptyState } from '../../ui/EmptyState';

/** Nothing in the cart: the way back to the chakkis near the customer. */
export function EmptyCart({ onHome }: { onHome: () => void }) {
  return (
    <EmptyState
      icon={ShoppingBag}
      title="Your cart is empty"
      message="Pick a chakki near you, then choose its grains, atta, masala or oil."
      action={<AppButton title="See chakkis near you" onPress={onHome} />}
    />
  );
}
