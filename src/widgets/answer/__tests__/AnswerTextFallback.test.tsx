// When the parser cannot be loaded (a web chunk that did not arrive), the answer still reads.
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { tirvoTheme } from '../../../brand';
import { AnswerText } from '../AnswerText';

jest.mock('markdown-it', () => {
  throw new Error('the chunk did not arrive');
});

test('without its parser the answer shows as plain text, trimmed', async () => {
  render(
    <PaperProvider theme={tirvoTheme('dark', true)}>
      <AnswerText text={'  # Title\r\n\r\nBody  '} onLink={() => undefined} />
    </PaperProvider>,
  );
  expect(await screen.findByText('# Title\n\nBody')).toBeTruthy();
});
