// AnswerText as drawn: links call the handler given, and one text is parsed once however
// often the view is drawn again.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { tirvoTheme } from '../../../brand';
import { AnswerText } from '../AnswerText';
import { loadAnswerParser } from '../parse';

const themed = (ui: ReactElement) => <PaperProvider theme={tirvoTheme('dark', true)}>{ui}</PaperProvider>;

const ANSWER = 'From **your saves**: the [Goa reel](https://example.com/reel) and a [note](#fn1).\n\n- one\n- two';

// The parser object is shared by the tests, so a spy left on it would carry over.
afterEach(() => jest.restoreAllMocks());

test('a link press calls the handler with its address', async () => {
  const onLink = jest.fn();
  render(themed(<AnswerText text={ANSWER} onLink={onLink} />));
  // The first draw may come before the parser has loaded, so this query waits; once the answer is
  // up, the later ones can be immediate.
  fireEvent.press(await screen.findByText('Goa reel'));
  expect(onLink).toHaveBeenCalledWith('https://example.com/reel');
  fireEvent.press(screen.getByText('note'));
  expect(onLink).toHaveBeenLastCalledWith('#fn1');
  expect(screen.getAllByText('•')).toHaveLength(2);
  expect(screen.getByText('your saves')).toHaveStyle({ fontFamily: 'Hind_700Bold' });
});

test('drawing again with the same text does not parse again; a new handler is still the one called', async () => {
  // The view uses this same cached parser, so a spy on its method sees the view's calls. Being
  // loaded by now, it also lets the view draw at once.
  const parser = await loadAnswerParser();
  const parse = jest.spyOn(parser, 'parse');
  const first = jest.fn();
  const second = jest.fn();
  const view = render(themed(<AnswerText text={ANSWER} onLink={first} />));
  await screen.findByText('Goa reel');
  view.rerender(themed(<AnswerText text={ANSWER} onLink={second} />));
  view.rerender(themed(<AnswerText text={ANSWER} onLink={second} />));
  // Three draws, one parse: the text stayed equal, so only the first draw reached the parser.
  expect(parse).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Goa reel'));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith('https://example.com/reel');

  view.rerender(themed(<AnswerText text="A *new* answer." onLink={second} />));
  // The changed text adds exactly one parse to the earlier one.
  expect(parse).toHaveBeenCalledTimes(2);
  expect(screen.getByText('new')).toBeTruthy();
});
