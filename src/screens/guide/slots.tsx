// Where the remake view holds the card's voiceover and video panels; the remake view hands them
// what the panels take. The video panel gets the export sheet's player, the editor's gallery
// picker and the engine's sound measure; the last two load the studio on first use.
import { openInPlayer } from '@/platform/player';

import { VideoPanel as CardVideoPanel } from './voice/VideoPanel';

export { VoiceoverPanel } from './voice/VoiceoverPanel';

const pickFromGallery = async (): Promise<string[]> => (await import('@/screens/editor/openEditor')).pickFromGallery();

const engineSoundLength = async (path: string): Promise<number> => (await import('@/video/fromCard')).engineSoundLength(path);

/** The card's video: a project made from the voiceover and plan, or the server's own video. */
export function VideoPanel({ cardId, title }: { cardId: string; title: string }) {
  return <CardVideoPanel cardId={cardId} title={title} openInPlayer={openInPlayer} pickFromGallery={pickFromGallery} soundLength={engineSoundLength} />;
}
