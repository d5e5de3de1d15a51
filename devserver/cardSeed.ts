// The demo's sample cards: made already, in English and Hindi, one of each section kind, with
// entities, claims and sources, a collection, a favourite and a card that failed.
import { type CardRow, type Content, type Lang, cardsArea } from './cardsArea';
import { pngPicture } from './media';
import type { Store } from './store';
import { recipeSection } from './recipes';

/**
 * Holds a demo card in short form, which seedCards widens into a full CardRow and stores through
 * addCard. Fields left out here get their defaults in that loop, so a sample states only what is
 * special about it. Pictures, collections, card use and translation records live in separate maps
 * of the area and are tied to the card by its id or file name. Cards go in first, because the
 * collections are then attached to the rows that addCard returned.
 */
interface Sample {
  /**
   * Must be unique in SAMPLES, since it is the key in area.cards and a second card with the same
   * id would replace the first. It also starts the translation keys, and seedCards repeats
   * 'demo-goa' and 'demo-dal' as literals, so a renamed id has to be changed there too.
   */
  id: string;
  writtenIn: Lang;
  /**
   * Age in steps of 24 hours back from the moment of seeding, so the demo library looks equally
   * recent whenever the server starts.
   */
  daysAgo: number;
  /**
   * A string url here must be absolute, because seedCards parses it with new URL, which throws on
   * anything else and would end the seeding halfway. A thumbnail_url under /thumbnails/ needs a
   * picture stored under the same file name to be found.
   */
  source: Record<string, unknown>;
  /**
   * The title, tags and category in here are what titleOf and relatedTo read, as the row's own
   * title and tags start as null. An empty object is allowed: titleOf then falls back to the
   * provisional title, so demo-failed shows as instagram.com.
   */
  content: Content;
  /**
   * Keyed by the language that the card was not written in. An entry may carry fewer keys than the
   * content; the Hindi one for demo-goa has the title, both shorter summaries and the take, but no
   * long summary or section.
   */
  translations?: Partial<Record<Lang, Content>>;
  favourite?: boolean;
  /**
   * Becomes a time, not a flag: readAt is set one hour after the card's creation, and stays null
   * when this is left out.
   */
  read?: boolean;
  /**
   * Only end states are allowed, so a sample is never caught in the middle of being made. Left
   * out, it means ready.
   */
  status?: 'ready' | 'failed';
  /**
   * Copied to both outcomeReason and failureReason. A card that fails through step() gets the
   * second from the first, but samples never pass through step(), so both must be filled at once.
   */
  failureReason?: string;
}

/**
 * The first entry doubles as the mark that seeding has been done, so a new sample is best added
 * further down. The order is also the order in which cardsOf returns the cards, as a Map keeps
 * insertion order; it is not sorted by age.
 */
const SAMPLES: Sample[] = [
  {
    id: 'demo-goa',
    writtenIn: 'en',
    daysAgo: 1,
    favourite: true,
    source: {
      platform: 'instagram',
      url: 'https://www.instagram.com/reel/C1goa3days/',
      creator_handle: '@wanderwithmeera',
      thumbnail_url: '/thumbnails/demo-goa.png',
      creator_url: 'https://www.instagram.com/wanderwithmeera/',
      duration_seconds: 58,
      posted_at: '2025-11-02T09:00:00Z',
    },
    content: {
      title: 'Goa in 3 days under ₹10,000',
      summary_short: 'A budget plan for North Goa: beaches, two forts and Old Goa, with where to stay and what it costs.',
      summary_std: [
        'Stay in Anjuna or Baga; hostels start at ₹800 a night.',
        'Rent a scooter for ₹400 a day instead of taking cabs.',
        'Go between November and February to miss the monsoon.',
      ],
      summary_long:
        'The reel walks through three days in North Goa on a budget. Day one is the beaches of Baga and Anjuna, day two the forts of Aguada and Chapora, day three the churches of Old Goa. The creator stays in a hostel, rents a scooter and eats at beach shacks, and puts the whole trip at under ten thousand rupees for one person.',
      take: 'A realistic budget trip; the prices are from last season.',
      category: 'travel',
      tags: ['goa', 'budget', 'beach'],
      confidence: 0.86,
      notices: ['Prices were stated in the reel and may have changed.'],
      uncertainties: ['The scooter rent may be higher in December.'],
      entities: [
        { type: 'place', value: 'Baga Beach', grounding: 'grounded', normalised: 'Baga Beach, Goa', evidence: 'we started at Baga', lat: 15.5553, lng: 73.7517 },
        { type: 'place', value: 'Fort Aguada', grounding: 'grounded', normalised: 'Fort Aguada, Candolim' },
        { type: 'place', value: 'Basilica of Bom Jesus', grounding: 'inferred' },
        { type: 'price', value: '₹800 a night', grounding: 'grounded', normalised: '800' },
        { type: 'price', value: '₹400 a day', grounding: 'grounded', normalised: '400' },
        { type: 'date', value: 'November to February', grounding: 'grounded' },
      ],
      claims: [
        { text: 'Hostels in Anjuna start at ₹800 a night.', credibility: 'stated', evidence: 'hostels from eight hundred', span_start: 12, span_end: 40 },
        { text: 'The whole trip costs under ₹10,000.', credibility: 'plausible', evidence: 'under ten thousand all in' },
        { text: 'Fort Aguada is open every day.', credibility: 'unverified' },
      ],
      actions: [
        { type: 'open_source', label: 'Open reel', payload: { url: 'https://www.instagram.com/reel/C1goa3days/' } },
        { type: 'map', label: 'Show on map', payload: { query: 'Baga Beach, Goa' } },
      ],
      transcript: 'Three days in Goa under ten thousand rupees. We started at Baga...',
      ocr_text: 'GOA ON A BUDGET',
      read_time_min: 3,
      section: {
        kind: 'trip',
        destination: 'North Goa',
        days: [
          { day: 1, title: 'Beaches', stops: ['Baga Beach', 'Anjuna Beach', 'Curlies shack'] },
          { day: 2, title: 'Forts', stops: ['Fort Aguada', 'Chapora Fort'] },
          { day: 3, title: 'Old Goa', stops: ['Basilica of Bom Jesus', 'Se Cathedral'] },
        ],
        costs: [
          { item: 'Hostel, 3 nights', amount_inr: 2400, note: 'dorm bed' },
          { item: 'Scooter, 3 days', amount_inr: 1200, note: 'plus fuel' },
          { item: 'Food', amount_inr: 3000, note: '' },
          { item: 'Entry tickets', note: 'most are free' },
        ],
        best_time: 'November to February',
        warnings: ['Do not swim where the red flags are up.', 'Carry your licence for the scooter.'],
      },
    },
    translations: {
      hi: {
        title: '₹10,000 से कम में 3 दिन गोवा',
        summary_short: 'उत्तर गोवा का बजट प्लान: समुद्र तट, दो किले और ओल्ड गोवा, रहने की जगह और ख़र्च के साथ।',
        summary_std: [
          'अंजुना या बागा में रुकें; हॉस्टल ₹800 प्रति रात से शुरू।',
          'कैब की जगह ₹400 प्रति दिन पर स्कूटर किराए पर लें।',
          'मानसून से बचने के लिए नवंबर से फ़रवरी के बीच जाएँ।',
        ],
        take: 'एक असली बजट यात्रा; दाम पिछले सीज़न के हैं।',
      },
    },
  },
  {
    id: 'demo-workout',
    writtenIn: 'en',
    daysAgo: 3,
    read: true,
    source: {
      platform: 'youtube',
      url: 'https://www.youtube.com/shorts/fit20min',
      creator_handle: '@coachkabir',
      thumbnail_url: '/thumbnails/demo-workout.png',
      duration_seconds: 45,
    },
    content: {
      title: '20-minute bodyweight workout',
      summary_short: 'Four moves, three rounds, no equipment: a full-body session for a small room.',
      summary_std: ['Three rounds of four exercises.', 'Rest 30 seconds between moves.', 'Finish with a one-minute plank.'],
      summary_long: 'The coach shows a no-equipment circuit of squats, push-ups, lunges and a plank, done three times with short rests.',
      take: 'Good for days without the gym.',
      category: 'fitness',
      tags: ['workout', 'home'],
      confidence: 0.9,
      entities: [
        { type: 'person', value: 'Coach Kabir', grounding: 'grounded' },
        { type: 'duration', value: '20 minutes', grounding: 'grounded', normalised: 'PT20M' },
      ],
      claims: [{ text: 'This burns about 200 calories.', credibility: 'doubtful', evidence: 'burn around two hundred calories' }],
      read_time_min: 2,
      section: {
        kind: 'workout',
        rounds: 3,
        exercises: [
          { name: 'Squats', sets: 3, reps: '15', rest_seconds: 30, note: 'knees over toes' },
          { name: 'Push-ups', sets: 3, reps: '8-12', rest_seconds: 30, note: '' },
          { name: 'Reverse lunges', sets: 3, reps: '10 each leg', rest_seconds: 30, note: '' },
          { name: 'Plank', sets: 1, reps: '', rest_seconds: null, note: 'one minute' },
        ],
        tips: ['Breathe out on the effort.', 'Stop if your back hurts.'],
      },
    },
  },
  {
    id: 'demo-dal',
    writtenIn: 'hi',
    daysAgo: 2,
    source: {
      platform: 'instagram',
      url: 'https://www.instagram.com/reel/C1daltadka/',
      creator_handle: '@maa_ki_rasoi',
      // Gone from the server: its tile shows the placeholder.
      thumbnail_url: '/thumbnails/gone.png',
      duration_seconds: 72,
    },
    content: {
      title: 'ढाबे जैसी दाल तड़का',
      summary_short: 'अरहर की दाल, घी का तड़का और कसूरी मेथी: 35 मिनट में चार लोगों के लिए।',
      summary_std: ['दाल को तीन सीटी तक पकाएँ।', 'घी में जीरा, लहसुन और मिर्च का तड़का लगाएँ।', 'आख़िर में कसूरी मेथी डालें।'],
      summary_long: 'इस रील में ढाबे जैसी दाल तड़का बनाने का तरीका है: दाल को हल्दी और नमक के साथ पकाना, फिर घी में तड़का लगाकर ऊपर से डालना।',
      take: 'आसान और भरोसेमंद रेसिपी।',
      category: 'food',
      tags: ['recipe', 'dal', 'रेसिपी'],
      confidence: 0.93,
      entities: [
        { type: 'ingredient', value: 'अरहर दाल', grounding: 'grounded', normalised: 'toor dal' },
        { type: 'ingredient', value: 'कसूरी मेथी', grounding: 'grounded' },
        { type: 'duration', value: '35 मिनट', grounding: 'grounded' },
      ],
      claims: [{ text: 'कसूरी मेथी से ढाबे जैसा स्वाद आता है।', credibility: 'stated', evidence: 'यही है ढाबे का राज़' }],
      read_time_min: 2,
      section: recipeSection(
        [
          ['अरहर दाल', 1, 'कप', 'धुली हुई'],
          ['प्याज़', 0.5, '', 'बारीक कटा'],
          ['घी', 1.5, 'बड़ा चम्मच', ''],
          ['जीरा', 0.25, 'छोटा चम्मच', ''],
          ['नमक', null, '', 'स्वादानुसार'],
        ],
        ['दाल धोकर हल्दी और नमक के साथ तीन सीटी तक पकाएँ।', 'घी गरम करके जीरा, लहसुन और मिर्च डालें।', 'तड़का दाल पर डालें और कसूरी मेथी मिलाएँ।'],
        ['एक चुटकी हींग स्वाद बढ़ाती है।'],
      ),
    },
    translations: {
      en: {
        title: 'Dhaba-style dal tadka',
        summary_short: 'Toor dal, a ghee tadka and kasuri methi: 35 minutes, for four.',
        summary_std: ['Cook the dal for three whistles.', 'Temper cumin, garlic and chilli in ghee.', 'Add kasuri methi at the end.'],
        take: 'An easy, reliable recipe.',
      },
    },
  },
  {
    id: 'demo-interest',
    writtenIn: 'en',
    daysAgo: 6,
    source: {
      platform: 'web',
      url: 'https://example.org/money/compound-interest',
      creator_handle: null,
      thumbnail_url: null,
    },
    content: {
      title: 'How compound interest grows a SIP',
      summary_short: 'Why ₹5,000 a month for 20 years can become more than ₹40 lakh, and what the figure assumes.',
      summary_std: ['Returns earn returns: growth speeds up over time.', 'Starting five years earlier matters more than investing more.', 'The figures assume 12% a year, which is not guaranteed.'],
      summary_long: 'The article explains compounding with a monthly SIP of ₹5,000 over twenty years, and warns that the 12 percent return it assumes is an average of good years, not a promise.',
      take: 'Useful for the idea; treat the numbers as an example.',
      category: 'finance',
      tags: ['money', 'sip'],
      confidence: 0.68,
      uncertainties: ['The 12% return is an assumption.'],
      entities: [
        { type: 'price', value: '₹5,000 a month', grounding: 'grounded', normalised: '5000' },
        { type: 'price', value: '₹40 lakh', grounding: 'grounded', normalised: '4000000' },
        { type: 'topic', value: 'compound interest', grounding: 'grounded' },
      ],
      claims: [
        { text: '₹5,000 a month for 20 years becomes over ₹40 lakh at 12%.', credibility: 'plausible' },
        { text: 'Equity funds always return 12% a year.', credibility: 'doubtful', evidence: 'you will get twelve percent' },
      ],
      read_time_min: 5,
      section: null,
    },
  },
  {
    id: 'demo-battery',
    writtenIn: 'hi',
    daysAgo: 9,
    source: {
      platform: 'youtube',
      url: 'https://www.youtube.com/shorts/batterytips',
      creator_handle: '@techwalebhaiya',
      thumbnail_url: null,
    },
    content: {
      title: 'फ़ोन की बैटरी बचाने के 5 तरीके',
      summary_short: 'स्क्रीन की चमक, बैकग्राउंड ऐप और चार्जिंग की आदतें: बैटरी ज़्यादा चलाने के आसान उपाय।',
      summary_std: ['चमक अपने-आप पर रखें।', 'जिन ऐप की ज़रूरत नहीं, उनका बैकग्राउंड डेटा बंद करें।', 'बैटरी को 20% से 80% के बीच रखें।'],
      summary_long: 'वीडियो में फ़ोन की बैटरी लंबी चलाने के पाँच तरीके बताए गए हैं।',
      take: 'काम की छोटी बातें।',
      category: 'tech',
      tags: ['phone', 'battery'],
      confidence: 0.77,
      entities: [{ type: 'product', value: 'Android', grounding: 'inferred' }],
      claims: [{ text: 'रात भर चार्ज करने से बैटरी ख़राब होती है।', credibility: 'doubtful' }],
      read_time_min: 1,
      section: null,
    },
  },
  {
    id: 'demo-failed',
    writtenIn: 'en',
    daysAgo: 4,
    status: 'failed',
    failureReason: 'We could not fetch this video. It may be private.',
    source: { platform: 'instagram', url: 'https://www.instagram.com/reel/Cprivate01/', creator_handle: null, thumbnail_url: null },
    content: {},
  },
];

/** Adds the sample cards and a collection to one user's library (once). */
export function seedCards(store: Store, userId: string): void {
  const area = cardsArea(store);
  // Looks for the id alone, not the user, so a second call adds nothing even for another userId.
  // Without this check a repeat call would put fresh rows over the stored ones, losing changes
  // such as a new favourite, and would make both collections again.
  if (area.cards.has(SAMPLES[0].id)) return;
  // Read once, so that all the ages and the translation times are counted from the same instant.
  const now = Date.now();
  // The key is the bare file name and must match the end of the sample's thumbnail_url. The
  // diagonal is 40 lighter per channel, so here it is 72, 180, 210 on a ground of 32, 140, 170.
  area.pictures.set('demo-goa.png', pngPicture({ width: 64, height: 64, rgb: [32, 140, 170] }));
  area.pictures.set('demo-workout.png', pngPicture({ width: 64, height: 64, rgb: [200, 70, 60] }));
  // addCard returns the very object it stores, so a later change to a row in this list changes the
  // card in the area as well.
  const rows: CardRow[] = [];
  for (const s of SAMPLES) {
    // 86,400,000 is one day in milliseconds; demo-workout with daysAgo 3 lands 259,200,000 ms
    // before now, and its readAt one hour later, 71 hours before now.
    const created = now - s.daysAgo * 86_400_000;
    // Used for status and outcome alike. Since tick() and step() act only on pending or processing
    // cards, a sample stays as it is and sends no notification on seeding.
    const status = s.status ?? 'ready';
    rows.push(
      area.addCard({
        id: s.id,
        userId,
        createdAt: new Date(created),
        startedAt: created,
        status,
        outcome: status,
        outcomeReason: s.failureReason ?? null,
        failureReason: s.failureReason ?? null,
        writtenIn: s.writtenIn,
        provisionalTitle: typeof s.source.url === 'string' ? new URL(s.source.url).hostname.replace(/^www\./, '') : 'Note',
        source: s.source,
        content: s.content,
        translations: s.translations ?? {},
        title: null,
        tags: null,
        favourite: s.favourite ?? false,
        archived: false,
        readAt: s.read ? new Date(created + 3_600_000).toISOString() : null,
        collectionIds: [],
        quality: 'free',
      }),
    );
  }
  // The id is made by newCollection, so it can't be written into SAMPLES and the cards are linked
  // afterwards.
  const trips = area.newCollection(userId, 'Weekend trips');
  const kitchen = area.newCollection(userId, 'Kitchen');
  // Membership is kept on the card, not on the collection: countIn scans the cards for this id and
  // now finds one. If no row has the id, the optional chaining skips the push and the collection
  // stays empty.
  rows.find((r) => r.id === 'demo-goa')?.collectionIds.push(trips.id);
  rows.find((r) => r.id === 'demo-dal')?.collectionIds.push(kitchen.id);
  // Stored by card id, apart from the row, and set without checking that the card exists. The
  // figures agree with the sample: the budget is the ₹10,000 of its title and the expense is its
  // hostel cost of 2,400, which leaves 7,600. Unlike the card's own dates, the expense date is
  // fixed.
  area.uses.set('demo-goa', { checked: ['day-1-0'], budget_inr: 10000, expenses: [{ label: 'Hostel', inr: 2400, at: '2026-01-03' }] });
  // Translations the samples carry are ready at once.
  for (const s of SAMPLES) {
    // The content is already on the row, but translation() looks only in this map and would return
    // null without a record. The key must have the form id:lang, such as demo-goa:hi, which
    // removeCard also relies on to clear it. With done set, translation() doesn't wait for
    // translateAfterMs and advance() doesn't count it as work. Samples without translations add
    // nothing.
    for (const lang of Object.keys(s.translations ?? {})) area.translations.set(`${s.id}:${lang}`, { requestedAt: now, done: true });
  }
}
