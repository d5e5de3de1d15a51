/*
 * Supplies the Hindi wording for cards: the unread, favourite and failed-read labels, the
 * credibility ratings with their explanations, the notices, and the guide to making a first card.
 * Typing the object as CardTexts makes the compiler reject a missing or misspelt key, so a key
 * added to that type has to be translated here too. The texts are fixed strings except confidence,
 * which the caller calls with a value.
 */
import type { CardTexts } from '../cards';

export const cards: CardTexts = {
  notReadYet: 'अभी पढ़ा नहीं',
  favourite: 'पसंदीदा',
  couldNotRead: 'इसे पढ़ नहीं सके। वजह और आगे क्या करें, यह देखने के लिए टैप करें।',
  // The value goes in as it comes, so rounding or a percent sign has to be in it already: 80%
  // gives "भरोसा 80%".
  confidence: (value) => `भरोसा ${value}`,
  credibility: {
    stated: 'कहा गया',
    statedTip: 'क्रिएटर ऐसा कहते हैं। कोई और इसकी पुष्टि नहीं करता।',
    supported: 'समर्थित',
    supportedTip: 'कंटेंट में कुछ और भी इसकी पुष्टि करता है।',
    verified: 'जांचा गया',
    verifiedTip: 'किसी स्रोत से मिलाकर जांचा गया।',
    unverifiable: 'जांच संभव नहीं',
    unverifiableTip: 'इसे जांचा नहीं जा सकता, सिद्धांत में भी नहीं।',
  },
  notices: {
    informationalOnly: 'सिर्फ जानकारी के लिए। यह पेशेवर सलाह नहीं है।',
    sponsored: 'यह कंटेंट एक पेड प्रमोशन है।',
    unverifiedClaims: 'नीचे के दावे क्रिएटर ने किए हैं और उनकी जांच नहीं हुई है।',
  },
  inferredTip: 'ट्रांसक्रिप्ट में नहीं मिला। सावधानी से लें।',
  makingHint: 'आमतौर पर एक मिनट से कम। आप यह स्क्रीन छोड़ सकते हैं - Tirvo काम करता रहेगा।',
  guide: {
    title: 'अपना पहला कार्ड बनाएं',
    intro: 'बस एक शेयर काफी है। Tirvo आपकी सेव की हुई किसी भी रील को काम के प्लान में बदल देता है।',
    step1: 'Instagram खोलें और अपनी सेव की हुई कोई रील चुनें।',
    step2: 'शेयर पर टैप करें, फिर Tirvo चुनें। (नहीं दिख रहा? और पर टैप करके Tirvo को पिन करें।)',
    step3: 'लगभग एक मिनट में आपका कार्ड यहीं तैयार होगा।',
    openInstagram: 'Instagram खोलें',
    pasteLink: 'इसके बजाय लिंक पेस्ट करें',
    trySample: 'एक सैंपल रील पर आज़माएं',
  },
  thirdCard: '3 कार्ड सेव हो गए! अब अपनी लाइब्रेरी से कुछ भी पूछें।',
  thirdCardAsk: 'पूछें',
};
