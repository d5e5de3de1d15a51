import { CoveringPage, useLocalSearchParams } from '@/navigation/layouts';
import { textParam } from '@/navigation/params';
import { CardScreen } from '@/screens/card';

export default function CardRoute() {
  const { id } = useLocalSearchParams();
  return (
    <CoveringPage>
      <CardScreen id={textParam(id)} />
    </CoveringPage>
  );
}
