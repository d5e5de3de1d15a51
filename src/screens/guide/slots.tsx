// Where the remake view holds the card's voiceover and video panels; the remake view hands them
// what the panels take. The video panel renders nothing until it exists.
export { VoiceoverPanel } from './voice/VoiceoverPanel';

/** The card's video: a project made from the voiceover and plan, or the server's own video. */
export function VideoPanel(_props: { cardId: string; title: string }) {
  return null;
}
