/*
 * Checks how a card's JSON becomes the title, meta line and ordered parts of an exported document.
 * Most cases take one path: plain JSON is parsed into a card, `cardDocument` builds the whole
 * document, and the result is compared with literal headings, paragraphs and bullets. One workout
 * case calls `_sectionParts` directly with a parsed section and a set of texts. Expected strings
 * are written out in English and Hindi, so a change of wording, punctuation or order in the export
 * fails here.
 */
import { KnowledgeCard } from '@/api/records/card';
import { WorkoutSection } from '@/api/records/sections';
import { AppLocalizationsHi } from '@/l10n';

import { _sectionParts, cardDocument, type DocPart } from '../document';

/**
 * The overrides are spread last, so a case can replace even the id, status or title. Keys are the
 * JSON's own snake_case names because everything passes through `fromJson`.
 */
const card = (o: Record<string, unknown>) => KnowledgeCard.fromJson({ id: 'c1', status: 'ready', title: 'Goa in monsoon', ...o });
/**
 * Reduces parts to their headings, for cases about order or language where the content doesn't
 * matter.
 */
const heads = (parts: readonly DocPart[]) => parts.map((p) => p.heading);
/**
 * Only the export group of the Hindi texts, which is what `_sectionParts` takes as its second
 * argument; it gets no language code.
 */
const hi = AppLocalizationsHi.exporting;

describe('cardDocument', () => {
  it('a card with only a title and a source has the title and the meta line and no parts', () => {
    const doc = cardDocument(card({ source: { platform: 'instagram', url: 'https://www.instagram.com/reel/x', creator_handle: '@chef' } }));
    // Comparing the whole document also proves that absent fields leave no empty headings behind.
    // The three meta values are joined by a spaced middle dot.
    expect(doc).toEqual({ title: 'Goa in monsoon', meta: 'instagram · @chef · https://www.instagram.com/reel/x', parts: [] });
  });

  it.each([
    ['no source', undefined, ''],
    ['an unknown platform and no handle', { platform: 'unknown', url: 'https://a.test/x' }, 'https://a.test/x'],
    ['a url that is not a web address', { platform: 'youtube', url: 'content://x', creator_handle: 'dev' }, 'youtube · dev'],
    ['only an unknown platform', { platform: 'unknown', url: '' }, ''],
  ])('the meta line with %s', (_name, source, meta) => {
    // With no source the key is left out altogether, rather than passed as undefined.
    expect(cardDocument(card(source === undefined ? {} : { source })).meta).toBe(meta);
  });

  it('lays out summary, detail, take, entities, claims and the note in that order', () => {
    const doc = cardDocument(
      card({
        summary_short: 'Short.',
        summary_std: ['one', 'two'],
        summary_long: 'Long.',
        take: 'Worth it.',
        entities: [
          { type: 'topic', value: 'travel' },
          { type: 'price', value: '₹500', grounding: 'inferred' },
          { type: 'brand', value: 'Acme' },
          { type: 'place', value: 'Panjim' },
          { type: 'colour', value: 'blue' },
          { type: 'place', value: 'Panjim' },
          { type: 'brand', value: 'Acme' },
          { type: 'place', value: 'Calangute' },
        ],
        claims: [{ text: 'Rain all day', credibility: 'stated' }],
        notices: ['informational_only'],
      }),
    );
    // Eight entities become four bullets: the topic and the inferred price go, and the second Acme
    // and second Panjim are merged into the first. Brand and colour have no heading of their own
    // here and share Facts. The notice code is replaced by a full sentence, and the take gains a
    // second paragraph saying whose view it is.
    expect(doc.parts).toEqual([
      { heading: 'Summary', paragraphs: ['Short.'], bullets: ['one', 'two'] },
      { heading: 'In detail', paragraphs: ['Long.'], bullets: [] },
      { heading: "Tirvo's take", paragraphs: ['Worth it.', "Tirvo's own view - not something the reel said."], bullets: [] },
      { heading: 'Facts', paragraphs: [], bullets: ['Acme', 'blue'] },
      { heading: 'Places', paragraphs: [], bullets: ['Panjim', 'Calangute'] },
      { heading: 'Claims', paragraphs: [], bullets: ['Rain all day (stated)'] },
      { heading: 'Note', paragraphs: ['Informational only. This is not professional advice.'], bullets: [] },
    ]);
  });

  it('a summary of key points alone has no paragraph', () => {
    expect(cardDocument(card({ summary_std: ['a'] })).parts).toEqual([{ heading: 'Summary', paragraphs: [], bullets: ['a'] }]);
  });

  it('only the grounded place of a place, a topic and an inferred price is kept', () => {
    const doc = cardDocument(
      card({
        entities: [
          { type: 'place', value: 'Hampi' },
          { type: 'topic', value: 'ruins' },
          { type: 'price', value: '₹40', grounding: 'inferred' },
        ],
      }),
    );
    // The dropped price would have been a fact, so this also shows that a group left without
    // entries gets no heading.
    expect(doc.parts).toEqual([{ heading: 'Places', paragraphs: [], bullets: ['Hampi'] }]);
  });

  it('a Hindi card has Hindi words, its claim credibility untranslated', () => {
    const doc = cardDocument(
      card({
        written_in: 'hi',
        summary_short: 'छोटा',
        take: 'राय',
        entities: [{ type: 'person', value: 'रवि' }, { type: 'gadget', value: 'फ़ोन' }],
        claims: [{ text: 'बारिश', credibility: 'disputed' }],
        notices: ['informational_only'],
      }),
    );
    // Only `written_in` is set, so it decides the language when the card has no `shown_in`. The
    // unfamiliar type `gadget` falls under the heading for facts, after the one for people.
    expect(heads(doc.parts)).toEqual(['सारांश', 'Tirvo की राय', 'लोग', 'तथ्य', 'दावे', 'ध्यान दें']);
    expect(doc.parts[1].paragraphs[1]).toBe('यह Tirvo की अपनी राय है - रील में कही गई बात नहीं।');
    expect(doc.parts[4].bullets).toEqual(['बारिश (disputed)']);
    expect(doc.parts[5].paragraphs).toEqual(['सिर्फ़ जानकारी के लिए। यह पेशेवर सलाह नहीं है।']);
  });

  it('follows the language the card is shown in, not the one it was written in', () => {
    const doc = cardDocument(card({ written_in: 'en', shown_in: 'hi', summary_short: 'x' }));
    expect(heads(doc.parts)).toEqual(['सारांश']);
  });

  it('puts the section between the take and the entities', () => {
    const doc = cardDocument(card({ take: 't', section: { kind: 'recipe', steps: ['boil'] }, entities: [{ type: 'tool', value: 'pan' }] }));
    // The recipe has steps but no ingredients, yet its Ingredients heading still appears; the
    // missing tips add no part.
    expect(heads(doc.parts)).toEqual(["Tirvo's take", 'Ingredients', 'Steps', 'Tools']);
  });
});

describe('_sectionParts', () => {
  // Goes through `cardDocument`, so the card's language picks the words. The card holds nothing
  // but a section, which means every part returned comes from that section.
  const parts = (section: Record<string, unknown>, language = 'en') => cardDocument(card({ section, written_in: language })).parts;

  it('a recipe for four with amounts, units and notes, its steps and tips', () => {
    // Amounts print as fractions: 1.5 becomes 1½, and 0.5 becomes ½ without a leading zero. A
    // missing unit or amount leaves no gap in the line.
    expect(
      parts({
        kind: 'recipe',
        servings: 4,
        ingredients: [
          { item: 'rice', amount: 1.5, unit: 'cups' },
          { item: 'onion', amount: 0.5, note: 'chopped' },
          { item: 'salt', note: 'to taste' },
        ],
        steps: ['Wash', 'Cook'],
        tips: ['Soak first'],
      }),
    ).toEqual([
      { heading: 'Ingredients (serves 4)', paragraphs: [], bullets: ['1½ cups rice', '½ onion (chopped)', 'salt (to taste)'] },
      { heading: 'Steps', paragraphs: [], bullets: ['Wash', 'Cook'] },
      { heading: 'Tips', paragraphs: [], bullets: ['Soak first'] },
    ]);
  });

  it.each([
    ['en', 4, 'Ingredients (serves 4)'],
    ['en', undefined, 'Ingredients'],
    ['hi', 4, 'सामग्री (4 लोगों के लिए)'],
    ['hi', undefined, 'सामग्री'],
  ])('the recipe heading in %s with servings %s', (language, servings, heading) => {
    // A recipe with no content still yields its first part, with empty bullets, while steps and
    // tips are left out.
    expect(parts({ kind: 'recipe', servings }, language)).toEqual([{ heading, paragraphs: [], bullets: [] }]);
  });

  it('a workout of one round: sets with reps, reps alone, sets without reps, rest', () => {
    // Sets are printed only together with reps: Squat gives "3 x 12", but Lunge, with 3 sets and
    // empty reps, shows just its rest. Each piece brings its own dash, so Walk stands alone.
    expect(
      parts({
        kind: 'workout',
        rounds: 1,
        exercises: [
          { name: 'Squat', sets: 3, reps: '12' },
          { name: 'Plank', reps: '60 s', rest_seconds: 30 },
          { name: 'Lunge', sets: 3, reps: '', rest_seconds: 45 },
          { name: 'Walk' },
        ],
        tips: ['Breathe'],
      }),
    ).toEqual([
      { heading: 'Workout (1 round)', paragraphs: [], bullets: ['Squat - 3 x 12', 'Plank - 60 s - rest 30 s', 'Lunge - rest 45 s', 'Walk'] },
      { heading: 'Tips', paragraphs: [], bullets: ['Breathe'] },
    ]);
  });

  it.each([
    ['en', 3, 'Workout (3 rounds)'],
    ['en', undefined, 'Workout'],
    ['hi', 1, 'वर्कआउट (1 राउंड)'],
  ])('the workout heading in %s with rounds %s', (language, rounds, heading) => {
    // Covers singular and plural rounds, and no bracket at all when rounds are not given.
    expect(parts({ kind: 'workout', rounds }, language)[0].heading).toBe(heading);
  });

  it('the rest in Hindi', () => {
    // Parsed by the section's own class, so the JSON needs no `kind`.
    const section = WorkoutSection.fromJson({ exercises: [{ name: 'दौड़', rest_seconds: 20 }] });
    expect(_sectionParts(section, hi)[0].bullets).toEqual(['दौड़ - 20 सेकंड आराम']);
  });

  it('a trip with a destination, best time, a day without stops, costs and warnings', () => {
    // Optional pieces carry their own punctuation: a day without stops ends after its title, and a
    // cost without an amount has no colon. The amount 12500 is printed as ₹12,500. Costs and
    // warnings become parts of their own after the days.
    expect(
      parts({
        kind: 'trip',
        destination: 'Coorg',
        best_time: 'Oct–Mar',
        days: [
          { day: 1, title: 'Arrive', stops: ['Madikeri', 'Raja Seat'] },
          { day: 2, title: 'Rest' },
        ],
        costs: [{ item: 'Stay', amount_inr: 12500, note: 'per night' }, { item: 'Food' }],
        warnings: ['Leeches'],
      }),
    ).toEqual([
      { heading: 'Trip: Coorg', paragraphs: ['Best time: Oct–Mar'], bullets: ['Day 1: Arrive - Madikeri, Raja Seat', 'Day 2: Rest'] },
      { heading: 'Costs', paragraphs: [], bullets: ['Stay: ₹12,500 (per night)', 'Food'] },
      { heading: 'Good to know', paragraphs: [], bullets: ['Leeches'] },
    ]);
  });

  it('a Hindi trip without a destination', () => {
    // The day label uses the number in the data, not the position in the list: the only day here
    // is day 3. Without a destination the heading loses its colon too.
    expect(parts({ kind: 'trip', days: [{ day: 3, title: 'घूमना' }], best_time: 'सर्दी' }, 'hi')).toEqual([
      { heading: 'ट्रिप', paragraphs: ['सबसे अच्छा समय: सर्दी'], bullets: ['दिन 3: घूमना'] },
    ]);
  });
});
