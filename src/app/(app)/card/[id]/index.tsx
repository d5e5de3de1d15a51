import { TirvoBackdrop } from '../../../../brand';
import { useLocalSearchParams } from '../../../../navigation/layouts';
import { textParam } from '../../../../navigation/params';
import { CardScreen } from '../../../../screens/CardScreen';

export default function CardRoute() {
  const { id } = useLocalSearchParams();
  return (
    <TirvoBackdrop>
      <CardScreen cardId={textParam(id)} />
    </TirvoBackdrop>
  );
}
