/*
 * Supplies the wording for making, playing and deleting a voiceover, and for editing the words it
 * reads. The object is checked against its interface, so each label must be present, and the
 * voice, mood and refusal names are records that need an entry for each key of their types. Texts
 * with numbers or inserted words are functions that only build a string: limits, counts and
 * reasons come from the caller, and nothing here checks them. A refusal takes two steps, first a
 * lookup by reason and then a sentence built around the phrase found.
 */
import type { TirvoVoice, VoiceMood } from '../../api/records/video';
import { counted } from '../plural';

/** The voiceover panel under a remake script, and the page that edits the words it reads. */
export interface VoiceoverTexts {
  title: string;
  intro: string;
  delete: string;
  voiceLabel: string;
  moodLabel: string;
  /**
   * Shown names are kept apart from the voice ids: the ids are the keys, so a label can be
   * reworded without changing which voice it belongs to.
   */
  voices: Record<TirvoVoice, string>;
  moods: Record<VoiceMood, string>;
  makeFirst: string;
  makeAgain: string;
  tryAnother: string;
  /**
   * Both arguments are numbers, so swapping them still compiles; what remains comes first and the
   * month's limit second.
   */
  left: (left: number, limit: number) => string;
  working: string;
  workingNote: string;
  play: string;
  pause: string;
  share: string;
  stale: string;
  keptFor: (days: number) => string;
  aiNote: string;
  yourWords: string;
  editWords: string;
  outdated: string;
  useTirvosWords: string;
  /** The words a refusal reason stands for, by reason; `other` for any reason not listed. */
  refusalNames: Record<'minors' | 'violence' | 'self_harm' | 'hate' | 'sexual' | 'threat' | 'impersonation' | 'scam' | 'other', string>;
  /**
   * Takes the phrase from `refusalNames`, not the reason's key. Both are strings, so a raw key
   * such as "self_harm" would compile and be shown to the user as it is.
   */
  refusal: (words: string) => string;
  busy: string;
  failed: string;
  checksUsed: (limit: number) => string;
  quota: (limit: number) => string;
  couldNotPlay: string;
  deleteTitle: string;
  deleteBody: string;
  cancel: string;
  deleted: string;
  shareSubject: string;
  // The words page
  editorTitle: string;
  save: string;
  editorIntro: string;
  editorChecks: string;
  tagsHeading: string;
  tagsNote: string;
  putBack: string;
  saved: string;
  sayEmpty: string;
  sayLong: (max: number) => string;
  sayTag: (tag: string) => string;
  sayOther: string;
  leaveTitle: string;
  leaveBody: string;
  keepEditing: string;
  leave: string;
}

export const voiceover: VoiceoverTexts = {
  title: 'Voiceover',
  intro: 'Hear this script in an AI voice, to practise with or to use in your reel.',
  delete: 'Delete',
  voiceLabel: 'Voice',
  moodLabel: 'Mood',
  voices: {
    puck: 'Energetic (male)',
    kore: 'Warm (female)',
    fenrir: 'Deep (male)',
    zephyr: 'Smooth (female)',
    charon: 'Steady (male)',
  },
  moods: { creator: 'Creator', friend: 'Friendly', calm: 'Calm', story: 'Storyteller' },
  makeFirst: 'Make a voiceover',
  makeAgain: 'Make it with these',
  tryAnother: 'Try another voice',
  // `left(3, 10)` gives "3 of 10 left this month".
  left: (left, limit) => `${left} of ${limit} left this month`,
  working: 'Recording your voiceover...',
  workingNote: 'Usually under a minute. You can leave this screen: Tirvo will tell you when it is ready.',
  play: 'Play',
  pause: 'Pause',
  share: 'Share',
  stale: 'The script has changed since this was made. Make it again to hear the new one.',
  // The singular sentence carries its own 1, and the other form is given the number: 5 days reads
  // "Kept here for 5 more days."
  keptFor: (days) =>
    counted(days, {
      one: 'Kept here for 1 more day. Share it to save a copy.',
      other: (n) => `Kept here for ${n} more days. Share it to save a copy.`,
    }),
  aiNote: "This is an AI voice. If you post it, follow the platform's rules on AI audio, and credit the original creator.",
  yourWords: 'Your words',
  editWords: 'Edit the words',
  outdated: 'Tirvo wrote this script again after you changed the words. The voiceover still reads your words.',
  useTirvosWords: "Use Tirvo's new words",
  refusalNames: {
    minors: 'sexual content about children',
    violence: 'instructions for violence',
    self_harm: 'encouraging self-harm',
    hate: 'hate against a group of people',
    sexual: 'sexual content',
    threat: 'a threat',
    impersonation: 'pretending to be a famous person or an official',
    scam: 'a scam',
    other: "something Tirvo doesn't read",
  },
  // Each phrase in `refusalNames` has to read on from "they look like": the entry for `scam` gives
  // "they look like a scam", and the one for `other` gives "they look like something Tirvo doesn't
  // read".
  refusal: (words) => `Tirvo won't read your words aloud: they look like ${words}. Change them and try again. Nothing was counted.`,
  busy: "Tirvo's AI voice has reached its limit for now. Please try again tomorrow. This one was not counted.",
  failed: 'This voiceover could not be made, and it was not counted. Please try again.',
  // `limit` is the day's number of checks, not the month's number of voiceovers that `quota`
  // takes.
  checksUsed: (limit) =>
    `Tirvo has checked your words ${limit} times today. Try again tomorrow, or put back Tirvo's words. Nothing was counted.`,
  quota: (limit) => `You have used this month's ${limit} voiceovers.`,
  couldNotPlay: 'Could not play this voiceover.',
  deleteTitle: 'Delete this voiceover?',
  deleteBody: 'Making it again uses another from your month. Your script stays.',
  cancel: 'Cancel',
  deleted: 'Voiceover deleted',
  shareSubject: 'Voiceover',
  editorTitle: 'Words for the voiceover',
  save: 'Save',
  editorIntro: 'Tirvo reads exactly these words. Make them yours: your name, your own lines, your way of saying it.',
  editorChecks:
    "Tirvo checks words you type before reading them. It won't read hate, sexual content, threats, scams, or words that pretend to be a famous person or an official.",
  tagsHeading: 'Direct the voice',
  tagsNote: "Tap to add where the cursor is. Tags aren't read aloud.",
  putBack: "Put back Tirvo's words",
  saved: 'Saved. Make the voiceover to hear your words.',
  sayEmpty: 'Write something for Tirvo to read.',
  sayLong: (max) => `Keep it under ${max} characters.`,
  // The tag is inserted without adding brackets, so "[cough]" has to be passed with its own to be
  // shown that way.
  sayTag: (tag) => `Tirvo can't read ${tag}. Use the tags below, or take out the brackets.`,
  sayOther: "Tirvo won't read these words aloud. Change them and try again.",
  leaveTitle: 'Leave without saving?',
  leaveBody: 'Your changes to the words will be lost.',
  keepEditing: 'Keep editing',
  leave: 'Leave',
};
