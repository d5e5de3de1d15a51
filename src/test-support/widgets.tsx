// What a shared view needs around it in a test: the brand's theme, the safe area and the texts
// of one language; no state container (views that read providers use screens.tsx instead).
//
//   renderWidget(<ConfidenceMeter value={0.8} />, { language: 'hi' });
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tirvoTheme } from '../brand';
import { AppLocalizationsEn, AppLocalizationsHi, type LanguageCode, TextsProvider } from '../l10n';

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface WidgetOptions {
  language?: LanguageCode;
  brightness?: 'dark' | 'light';
}

export function WidgetScope({ children, language = 'en', brightness = 'dark' }: WidgetOptions & { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={tirvoTheme(brightness, true)}>
        <TextsProvider texts={language === 'hi' ? AppLocalizationsHi : AppLocalizationsEn}>{children}</TextsProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders the view in the scope; `rerender` of the result keeps the scope. */
export function renderWidget(ui: ReactElement, options: WidgetOptions = {}) {
  const result = render(<WidgetScope {...options}>{ui}</WidgetScope>);
  return { ...result, rerender: (next: ReactElement) => result.rerender(<WidgetScope {...options}>{next}</WidgetScope>) };
}

/** Lets what a view starts on its first frame finish (the icon font's load), inside act(). */
export async function settleWidget(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/** renderWidget, then settleWidget. */
export async function showWidget(ui: ReactElement, options: WidgetOptions = {}) {
  const result = renderWidget(ui, options);
  await settleWidget();
  return result;
}
