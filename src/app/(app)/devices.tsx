import { CoveringPage } from '@/navigation/layouts';
import { DevicesScreen } from '@/screens/devices';

export default function DevicesRoute() {
  return (
    <CoveringPage>
      <DevicesScreen />
    </CoveringPage>
  );
}
