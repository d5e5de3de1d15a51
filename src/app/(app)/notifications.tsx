import { CoveringPage } from '@/navigation/layouts';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';

export default function NotificationsRoute() {
  return (
    <CoveringPage>
      <NotificationsScreen />
    </CoveringPage>
  );
}
