// Where the remake view holds the card's voiceover and video panels; the remake view hands them
// what the panels take. The video panel gets the export sheet's player, the editor's gallery
// picker and the engine's sound measure. The studio comes with the later screens (a chunk of
// its own in the browser; on the phone its modules run when first used), so these are plain imports.
import { openInPlayer } from '@/platform/player';
import { pickFromGallery } from '@/screens/editor/openEditor';
import { engineSoundLength } from '@/video/fromCard';

import { VideoPanel as CardVideoPanel } from './voice/VideoPanel';

export { VoiceoverPanel } from './voice/VoiceoverPanel';

/** The card's video: a project made from the voiceover and plan, or the server's own video. */
export function VideoPanel({ cardId, title }: { cardId: string; title: string }) {
  return <CardVideoPanel cardId={cardId} title={title} openInPlayer={openInPlayer} pickFromGallery={pickFromGallery} soundLength={engineSoundLength} />;
}
