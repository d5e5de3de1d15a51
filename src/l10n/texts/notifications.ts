/** The notifications inbox, the phone's notification channels, reminders and how a reminder time reads. */
export interface NotificationTexts {
  markAllRead: string;
  empty: string;
  /** The channel of finished cards. */
  cardsChannel: string;
  cardsChannelAbout: string;
  remindersChannel: string;
  remindersChannelAbout: string;
  updatesChannel: string;
  updatesChannelAbout: string;
  /** The body of a reminder notification; its title is the card's. */
  reminderBody: string;
  today: string;
  tomorrow: string;
  /** Short weekday names, Monday first. */
  weekdays: readonly [string, string, string, string, string, string, string];
}

export const notifications: NotificationTexts = {
  markAllRead: 'Mark all read',
  empty: 'Nothing yet. Tirvo will tell you here when your cards are ready.',
  cardsChannel: 'Cards',
  cardsChannelAbout: 'Tells you when a card you saved is ready.',
  remindersChannel: 'Reminders',
  remindersChannelAbout: 'Cards you asked Tirvo to remind you about',
  updatesChannel: 'News from Tirvo',
  updatesChannelAbout: 'Messages from the Tirvo team and news of bonus saves.',
  reminderBody: 'You asked Tirvo to remind you about this.',
  today: 'Today',
  tomorrow: 'Tomorrow',
  weekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
};
