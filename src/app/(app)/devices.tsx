/*
 * Shows DevicesScreen inside a CoveringPage; the route takes no parameters from the address.
 */
import { CoveringPage } from '@/navigation/layouts';
import { later } from '@/frame/later';

const DevicesScreen = later('DevicesScreen');

export default function DevicesRoute() {
  return (
    <CoveringPage>
      <DevicesScreen />
    </CoveringPage>
  );
}
