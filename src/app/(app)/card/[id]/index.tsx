import { CoveringPage, useLocalSearchParams } from '@/navigation/layouts';
import { textParam } from '@/navigation/params';
import { CardScreen } from '@/screens/CardScreen';

export default function CardRoute() {
  const { id } = useLocalSearchParams();
  return (
    <CoveringPage>
      <CardScreen cardId={textParam(id)} />
    </CoveringPage>
  );
}
