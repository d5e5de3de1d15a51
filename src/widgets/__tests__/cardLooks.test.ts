/*
 * Pins the pure functions that turn a card's raw values into what is drawn: dots, colour role and
 * label for a confidence, and label, role, icon or text for credibility words and notice keys. The
 * text tables are passed in as arguments, so no provider or rendering is needed.
 */
import { AppLocalizationsEn, AppLocalizationsHi } from '../../l10n';
import { confidenceDots, confidenceLabel, confidenceRole, credibilityLook, noticeLook } from '../cardLooks';

describe('the confidence meter', () => {
  // Dots follow five times the value, rounded with halves up and held to 0–5: 0.5 gives 2.5, so 3.
  // The role has its own limits: 0.7 and 0.75 both fill 4 dots but differ in colour, and 0.45
  // leaves `error` where 0.4499 does not.
  test.each([
    [0.1, 1, 'error'],
    [0.3, 2, 'error'],
    [0.5, 3, 'tertiary'],
    [0.7, 4, 'tertiary'],
    [0.75, 4, 'primary'],
    [0.9, 5, 'primary'],
    [0, 0, 'error'],
    [1.0, 5, 'primary'],
    [1.7, 5, 'primary'],
    [0.45, 2, 'tertiary'],
    [0.4499, 2, 'error'],
    [-0.3, 0, 'error'],
    [Number.NaN, 0, 'error'],
    [Number.POSITIVE_INFINITY, 5, 'primary'],
  ])('%p fills %i dots in the %s colour', (value, dots, role) => {
    expect(confidenceDots(value)).toBe(dots);
    expect(confidenceRole(value)).toBe(role);
  });

  test.each([
    [0.8, '0.80'],
    [1, '1.00'],
    [0, '0.00'],
    [0.456, '0.46'],
    [0.4499, '0.45'],
  ])('%p is written %s', (value, label) => {
    // The label is rounded but the role is not: 0.4499 reads 0.45 and still takes the `error`
    // role.
    expect(confidenceLabel(value)).toBe(label);
  });
});

describe('the credibility chip', () => {
  const en = AppLocalizationsEn.cards;
  test.each([
    ['stated', 'stated', 'onSurfaceVariant', 'The creator says so. Nothing corroborates it.'],
    ['supported', 'supported', 'tertiary', 'Something else in the content backs this up.'],
    ['verified', 'verified', 'primary', 'Checked against a source.'],
    ['unverifiable', 'unverifiable', 'error', 'Cannot be checked, even in principle.'],
    ['rumoured', 'rumoured', 'onSurfaceVariant', 'rumoured'],
    ['Verified', 'Verified', 'onSurfaceVariant', 'Verified'],
  ])('%s', (credibility, label, role, tooltip) => {
    // Matching is case-sensitive, so `Verified` counts as unknown: the raw word serves as label
    // and tooltip, in the neutral role.
    expect(credibilityLook(credibility, en)).toEqual({ label, role, tooltip });
  });

  test('in Hindi the known words are translated and an unknown one stays as it came', () => {
    expect(credibilityLook('verified', AppLocalizationsHi.cards).label).toBe(AppLocalizationsHi.cards.credibility.verified);
    expect(credibilityLook('rumoured', AppLocalizationsHi.cards).label).toBe('rumoured');
  });
});

describe('the notices', () => {
  const en = AppLocalizationsEn.cards;
  test.each([
    ['informational_only', 'information-outline', 'Informational only. This is not professional advice.'],
    ['sponsored', 'bullhorn-outline', 'This content is a paid promotion.'],
    ['unverified_claims', 'help-circle-outline', 'The claims below are stated by the creator and have not been verified.'],
    ['age_restricted', 'information-outline', 'age_restricted'],
  ])('%s', (key, icon, text) => {
    expect(noticeLook(key, en)).toEqual({ icon, text });
  });
});
