import { TirvoBackdrop } from '../../brand';
import { DevicesScreen } from '../../screens/DevicesScreen';

export default function DevicesRoute() {
  return (
    <TirvoBackdrop>
      <DevicesScreen />
    </TirvoBackdrop>
  );
}
