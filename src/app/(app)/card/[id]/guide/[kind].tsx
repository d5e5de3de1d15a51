/*
 * Shows GuideScreen inside a CoveringPage, for the card and the guide kind named in the address.
 * Both raw parameters pass through the params helpers before they become props.
 */
import { CoveringPage, useLocalSearchParams } from '@/navigation/layouts';
import { guideKindParam, textParam } from '@/navigation/params';
import { later } from '@/frame/later';

const GuideScreen = later('GuideScreen');

export default function GuideRoute() {
  const { id, kind } = useLocalSearchParams();
  return (
    <CoveringPage>
      <GuideScreen cardId={textParam(id)} kind={guideKindParam(kind)} />
    </CoveringPage>
  );
}
