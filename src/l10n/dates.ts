// The short date of both languages from fixed month tables: Intl's month names differ between
// the phone's engine and Node, and a date must read the same on the phone and in every test.
import type { LanguageCode } from './texts/types';

const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHS_HI = ['जन॰', 'फ़र॰', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल॰', 'अग॰', 'सित॰', 'अक्तू॰', 'नव॰', 'दिस॰'];

/** The local day of a time: "Jan 5, 2026" in English, "5 जन॰ 2026" in Hindi. */
export function shortDate(at: Date, language: LanguageCode): string {
  const day = at.getDate();
  const month = at.getMonth();
  const year = at.getFullYear();
  return language === 'hi' ? `${day} ${MONTHS_HI[month]} ${year}` : `${MONTHS_EN[month]} ${day}, ${year}`;
}

/** The local day of a time as year-month-day ("2026-01-05"). */
export function isoDay(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}
