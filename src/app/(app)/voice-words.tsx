/*
 * Shows VoiceScriptEditorPage inside a CoveringPage. The page receives a single hand-off value,
 * read from the address under the name that the handOff module defines.
 */
import { CoveringPage, useLocalSearchParams } from '@/navigation/layouts';
import { HANDOFF_PARAM } from '@/navigation/handOff';
import { textParam } from '@/navigation/params';
import { later } from '@/frame/later';

const VoiceScriptEditorPage = later('VoiceScriptEditorPage');

export default function VoiceWordsRoute() {
  const params = useLocalSearchParams();
  return (
    <CoveringPage>
      <VoiceScriptEditorPage handoff={textParam(params[HANDOFF_PARAM])} />
    </CoveringPage>
  );
}
