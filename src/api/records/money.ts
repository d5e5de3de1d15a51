// The money and quantity formatters of every view of sections, guides and exports: whole
// rupees with the rupee sign and Indian digit grouping, money ranges with an en dash, and
// recipe quantities with the common fractions as single characters.

/** Groups digits the Indian way: the last three together, then pairs (12,34,567). */
function groupIndian(digits: string): string {
  if (digits.length < 4) return digits;
  const last = digits.slice(-3);
  let head = digits.slice(0, -3);
  const groups: string[] = [];
  while (head.length > 2) {
    groups.unshift(head.slice(-2));
    head = head.slice(0, -2);
  }
  if (head !== '') groups.unshift(head);
  groups.push(last);
  return groups.join(',');
}

/** Whole rupees with the rupee sign and Indian grouping: ₹1,23,456. */
export function formatRupees(amount: number): string {
  return `₹${groupIndian(String(amount))}`;
}

/** A whole number with Indian grouping; a negative one gets its "-" before the grouped digits. */
export function indianNumber(n: number): string {
  return n < 0 ? `-${groupIndian(String(-n))}` : groupIndian(String(n));
}

/** A money range, in English in both languages: ₹1,500–4,000, up to ₹4,000, or cost not known. */
export function rupeeRange(min: number | null | undefined, max: number | null | undefined): string {
  const hasMin = min !== null && min !== undefined;
  const hasMax = max !== null && max !== undefined;
  if (hasMin && hasMax && min !== max) return `₹${indianNumber(min)}–${indianNumber(max)}`;
  if (!hasMin && !hasMax) return 'cost not known';
  if (!hasMin && hasMax) return `up to ₹${indianNumber(max)}`;
  return `₹${indianNumber(min as number)}`;
}

const FRACTIONS: Record<number, string> = { 250: '¼', 333: '⅓', 500: '½', 667: '⅔', 750: '¾' };

function roundAway(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

/** A quantity the way a recipe writes it: 1½, ⅔, 0.7, 3. */
export function formatAmount(x: number): string {
  const w = Math.floor(x);
  const f = roundAway((x - w) * 1000);
  if (f === 0) return String(w);
  const glyph = FRACTIONS[f];
  if (glyph !== undefined) return w <= 0 ? glyph : `${w}${glyph}`;
  const r = roundAway(x * 10) / 10;
  return String(r);
}
