import { TirvoBackdrop } from '../../brand';
import { NotificationsScreen } from '../../screens/NotificationsScreen';

export default function NotificationsRoute() {
  return (
    <TirvoBackdrop>
      <NotificationsScreen />
    </TirvoBackdrop>
  );
}
