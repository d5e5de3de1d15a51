import { TirvoBackdrop } from '../../../../brand';
import { useLocalSearchParams } from '../../../../navigation/layouts';
import { textParam } from '../../../../navigation/params';
import { CardScreen } from '../../../../screens/card';

export default function CardRoute() {
  const { id } = useLocalSearchParams();
  return (
    <TirvoBackdrop>
      <CardScreen id={textParam(id)} />
    </TirvoBackdrop>
  );
}
