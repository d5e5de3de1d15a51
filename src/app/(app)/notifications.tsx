import { TirvoBackdrop } from '../../brand';
import { NotificationsScreen } from '../../screens/notifications/NotificationsScreen';

export default function NotificationsRoute() {
  return (
    <TirvoBackdrop>
      <NotificationsScreen />
    </TirvoBackdrop>
  );
}
