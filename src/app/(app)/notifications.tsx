/*
 * Shows NotificationsScreen inside a CoveringPage; the route takes no parameters from the address.
 */
import { CoveringPage } from '@/navigation/layouts';
import { later } from '@/frame/later';

const NotificationsScreen = later('NotificationsScreen');

export default function NotificationsRoute() {
  return (
    <CoveringPage>
      <NotificationsScreen />
    </CoveringPage>
  );
}
