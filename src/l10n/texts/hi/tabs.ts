/*
 * Supplies the Hindi labels of the four tabs, checked against TabTexts.
 */
import type { TabTexts } from '../tabs';

export const tabs: TabTexts = { library: 'लाइब्रेरी', create: 'बनाएं', ask: 'पूछें', profile: 'प्रोफ़ाइल' };
