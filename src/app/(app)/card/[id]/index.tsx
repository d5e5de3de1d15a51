/*
 * Shows CardScreen inside a CoveringPage, for the card id in the address, which passes through
 * textParam first.
 */
import { CoveringPage, useLocalSearchParams } from '@/navigation/layouts';
import { textParam } from '@/navigation/params';
import { later } from '@/frame/later';

const CardScreen = later('CardScreen');

export default function CardRoute() {
  const { id } = useLocalSearchParams();
  return (
    <CoveringPage>
      <CardScreen id={textParam(id)} />
    </CoveringPage>
  );
}
