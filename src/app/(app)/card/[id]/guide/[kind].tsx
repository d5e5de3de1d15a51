import { CoveringPage, useLocalSearchParams } from '@/navigation/layouts';
import { guideKindParam, textParam } from '@/navigation/params';
import { GuideScreen } from '@/screens/guide/GuideScreen';

export default function GuideRoute() {
  const { id, kind } = useLocalSearchParams();
  return (
    <CoveringPage>
      <GuideScreen cardId={textParam(id)} kind={guideKindParam(kind)} />
    </CoveringPage>
  );
}
