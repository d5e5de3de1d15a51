import { CoveringPage } from '@/navigation/layouts';
import { DevicesScreen } from '@/screens/DevicesScreen';

export default function DevicesRoute() {
  return (
    <CoveringPage>
      <DevicesScreen />
    </CoveringPage>
  );
}
