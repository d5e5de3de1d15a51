// Where the remake view holds the card's voiceover and video panels. Each renders nothing
// until its panel exists; the remake view already hands them what the panels take.

/** The AI voiceover of the card's script: made, followed, played, shared and deleted here. */
export function VoiceoverPanel(_props: { cardId: string }) {
  return null;
}

/** The card's video: a project made from the voiceover and plan, or the server's own video. */
export function VideoPanel(_props: { cardId: string; title: string }) {
  return null;
}
