import { ShieldCheck } from 'lucide-react-native';
import { ICON_STROKE } from '../../ui/icon';
import { colors } from '../../ui/theme';

/** The shield beside the sign-in note. */
export function LoginNoteIcon({ size }: { size: number }) {
  return <ShieldCheck size={size} color={colors.muted} strokeWidth={ICON_STROKE} />;
}
