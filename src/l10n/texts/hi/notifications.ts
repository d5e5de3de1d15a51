/*
 * Supplies the Hindi wording for the notifications inbox, the phone's notification channels and
 * reminders. The weekdays start on Monday, so an index from JavaScript's getDay, where Sunday is
 * 0, has to be shifted first. Tomorrow is "कल", which is also the Hindi for yesterday, so only the
 * context tells them apart.
 */
import type { NotificationTexts } from '../notifications';

export const notifications: NotificationTexts = {
  markAllRead: 'सब पढ़ा हुआ करें',
  empty: 'अभी कुछ नहीं। आपके कार्ड तैयार होने पर Tirvo यहां बताएगा।',
  cardsChannel: 'कार्ड',
  cardsChannelAbout: 'आपका सेव किया कार्ड तैयार होने पर बताता है।',
  remindersChannel: 'रिमाइंडर',
  remindersChannelAbout: 'वे कार्ड जिनकी याद दिलाने को आपने Tirvo से कहा',
  updatesChannel: 'Tirvo की खबरें',
  updatesChannelAbout: 'Tirvo टीम के संदेश और बोनस सेव की खबरें।',
  reminderBody: 'आपने Tirvo से इसकी याद दिलाने को कहा था।',
  today: 'आज',
  tomorrow: 'कल',
  weekdays: ['सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि', 'रवि'],
};
