/*
 * Defines the wording of the Ask tab, its chats and their answers, with the English table. The
 * import is for a type alone: questionsLeft is stored as forms, and whoever shows it passes them
 * with the number to `counted`. askLimit, by contrast, builds its whole sentence itself.
 */
import type { CountedForms } from '../plural';

/** The Ask tab, its chats and their answers. */
export interface AskTexts {
  /** The Ask tab's title and the welcome view's heading. */
  title: string;
  newChat: string;
  /** What Ask does, under the welcome heading and in an empty chat. */
  pitch: string;
  /** The welcome view's three suggested questions. */
  suggestions: readonly [string, string, string];
  renameChat: string;
  deleteChat: string;
  deleteChatQuestion: string;
  cancel: string;
  delete: string;
  save: string;
  chatName: string;
  meaningSearchOff: string;
  /**
   * These are forms, not a function. The zero form is optional, so one language may supply it
   * while another leaves it out.
   */
  questionsLeft: CountedForms;
  fieldHint: string;
  ask: string;
  tooShort: string;
  /**
   * Takes the limit itself, not the number of questions remaining.
   */
  askLimit: (limit: number) => string;
  searchingWeb: string;
  lookingThroughCards: string;
  couldNotAnswer: string;
  tryAgain: string;
  fromSavesAndWeb: string;
  fromWeb: string;
  fromYourCards: string;
  sources: string;
  askNext: string;
  removeQuestion: string;
}

/**
 * There is no zero form under questionsLeft, so `counted` uses the plural for none: 0 gives "0
 * questions left today", 1 the singular, 4 "4 questions left today".
 */
export const ask: AskTexts = {
  title: 'Ask your library',
  newChat: 'New chat',
  pitch: "Tirvo answers from your saves first, and searches the web when they don't cover it - with the pages it used.",
  suggestions: ['Where should I travel in October?', 'What can I cook with paneer?', 'Which workouts have I saved?'],
  renameChat: 'Rename chat',
  deleteChat: 'Delete chat',
  deleteChatQuestion: 'Delete this chat and every question in it?',
  cancel: 'Cancel',
  delete: 'Delete',
  save: 'Save',
  chatName: 'Chat name',
  meaningSearchOff: 'Search by meaning is off on this server, so Tirvo matches your words.',
  questionsLeft: { one: '1 question left today', other: (n) => `${n} questions left today` },
  fieldHint: 'Ask about anything you saved',
  ask: 'Ask',
  tooShort: 'Ask a question of a few words.',
  // The limit is written in with a plural noun and without `counted`: 20 gives "You have asked 20
  // questions today."
  askLimit: (limit) => `You have asked ${limit} questions today. Ask again tomorrow.`,
  searchingWeb: 'Searching the web...',
  lookingThroughCards: 'Looking through your cards...',
  couldNotAnswer: 'Tirvo could not answer that right now.',
  tryAgain: 'Try again',
  fromSavesAndWeb: 'From your saves and the web',
  fromWeb: 'From the web',
  fromYourCards: 'From your cards',
  sources: 'Sources',
  askNext: 'Ask next',
  removeQuestion: 'Remove this question',
};
