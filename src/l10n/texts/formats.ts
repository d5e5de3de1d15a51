// Text formats that read the same in both languages' tables. The English and the Hindi tables
// that use them come in two different chunks of the browser build, so this module (like
// ../plural) is kept in the start-up bundle by ../english.web.ts: a module both chunks took
// would become a common chunk of its own, loaded at start-up.

/** "Tirvo <version>": the app's name is not translated. */
export const versionTitle = (version: string) => `Tirvo ${version}`;

/** A sentence, then a blank and the headline when there is one. */
export const withHeadline = (first: string, headline: string) => (headline === '' ? first : `${first} ${headline}`);
