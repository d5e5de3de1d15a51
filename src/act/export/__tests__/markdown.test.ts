/*
 * Pins down the exact Markdown of a card, blank lines and closing newline included. Each test
 * builds a small card through one helper and compares the whole string, so a change to any
 * separator or to the order of parts shows up. No words are passed in; they come from the card's
 * own language.
 */
import { KnowledgeCard } from '@/api/records/card';

import { cardMarkdown } from '../markdown';

/**
 * The asterisks in the title show that Markdown characters in card text are written as they are.
 * `o` is spread last so that a test can replace the title.
 */
const card = (o: Record<string, unknown>) => KnowledgeCard.fromJson({ id: 'c1', status: 'ready', title: 'Dal *tadka*', ...o });

describe('cardMarkdown', () => {
  it('a card with nothing but its title: the title, the rule and the footer', () => {
    expect(cardMarkdown(card({}))).toBe('# Dal *tadka*\n\n---\nSaved with Tirvo · tirvo.app\n');
  });

  it('the meta line in italics under the title', () => {
    // The source has no creator handle, so the line joins just platform and address, without an
    // empty place between two dots.
    expect(cardMarkdown(card({ source: { platform: 'youtube', url: 'https://youtu.be/x' } }))).toBe(
      '# Dal *tadka*\n\n_youtube · https://youtu.be/x_\n\n---\nSaved with Tirvo · tirvo.app\n',
    );
  });

  it('without a meta line the title goes straight to the blank line before the first heading', () => {
    // The short summary becomes a paragraph and the longer list becomes bullets under the same
    // heading. The take brings a second paragraph, the fixed note on whose view it is. The last
    // empty string in the list gives the closing newline.
    expect(cardMarkdown(card({ summary_short: 'Quick dal.', summary_std: ['Use ghee', '# not a heading'], take: 'Good.' }))).toBe(
      [
        '# Dal *tadka*',
        '',
        '## Summary',
        '',
        'Quick dal.',
        '',
        '- Use ghee',
        '- # not a heading',
        '',
        "## Tirvo's take",
        '',
        'Good.',
        '',
        "Tirvo's own view - not something the reel said.",
        '',
        '---',
        'Saved with Tirvo · tirvo.app',
        '',
      ].join('\n'),
    );
  });

  it('parts of bullets only and of paragraphs only never leave two blank lines', () => {
    // The entity states no grounding and still gets its part, so a missing value is read as
    // grounded; `entityParts` drops anything else.
    const text = cardMarkdown(
      card({
        source: { platform: 'instagram', url: 'https://i.test/r', creator_handle: '@cook' },
        entities: [{ type: 'ingredient', value: 'toor dal' }],
        summary_long: 'All of it.',
        notices: ['informational_only'],
      }),
    );
    expect(text).toBe(
      [
        '# Dal *tadka*',
        '',
        '_instagram · @cook · https://i.test/r_',
        '',
        '## In detail',
        '',
        'All of it.',
        '',
        '## Ingredients',
        '',
        '- toor dal',
        '',
        '## Note',
        '',
        'Informational only. This is not professional advice.',
        '',
        '---',
        'Saved with Tirvo · tirvo.app',
        '',
      ].join('\n'),
    );
    expect(text).not.toMatch(/\n\n\n/);
  });

  it('a Hindi card has Hindi headings and the Hindi footer, whatever the app speaks', () => {
    expect(cardMarkdown(card({ title: 'दाल', written_in: 'hi', summary_short: 'जल्दी' }))).toBe(
      '# दाल\n\n## सारांश\n\nजल्दी\n\n---\nTirvo से सेव किया · tirvo.app\n',
    );
  });
});
