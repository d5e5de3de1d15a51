// Reminding of a card and putting it into the phone's calendar, from the card screen: the remind
// sheet with its quick choices, the shared date-and-time picker, and the calendar action.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { addToCalendar } from '@/act/calendar';
import {
  type ReminderChoice,
  type ReminderResult,
  describeReminder,
  reminderChoices,
  reminderPickerStart,
  reminderProvider,
  remindersProvider,
} from '@/act/reminders';
import { type KnowledgeCard, TripSection } from '@/api';
import { TirvoListItem } from '@/brand';
import { useTexts } from '@/l10n';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { apiProvider, refresh } from '@/state';
import { dateTimeAsker } from '@/widgets/dateTimePickers';
import { showSheet } from '@/widgets/sheets';
import { type Messenger, SNACK_MS } from '@/widgets/snacks';
import { type CardActionContext, say } from './actionContext';
import { combined, isAhead, pickerRange, pickerStart } from './pickTime';

/**
 * Asks for a date (today to 730 days ahead), then a time of day; answers the local time when
 * it lies ahead. A time already past says so and answers nothing.
 */
export async function _pickDateTime(
  ctx: Pick<CardActionContext, 'texts' | 'messenger' | 'isShown'>,
  helpText: string,
  start: Date | null = null,
): Promise<Date | null> {
  const { texts, messenger } = ctx;
  // One reading of the clock feeds both the allowed range and the starting point, so the initial
  // date can't be worked out against a different day than the range if midnight passes between the
  // two calls.
  const now = new Date();
  const range = pickerRange(now);
  const from = pickerStart(start, now);
  const asker = dateTimeAsker();
  const date = await asker.date({ first: range.first, last: range.last, initial: from.date, label: helpText, locale: texts.localeName });
  // Null means no date was picked. The screen is checked here as well, because it may have gone
  // while the date picker was open, and the time picker would then come up over something else.
  if (date === null || !ctx.isShown()) return null;
  const time = await asker.time({ hours: from.hours, minutes: from.minutes, locale: texts.localeName });
  if (time === null) return null;
  const when = combined(date, time.hours, time.minutes);
  // The clock is read again because the pickers may stay open for minutes. Opened at 10:00 with
  // today and 10:01 picked, but confirmed at 10:02, the choice lies in the past; compared with the
  // earlier `now` it would still pass.
  if (isAhead(when, new Date())) return when;
  messenger?.show(texts.cardActions.timePassed, { durationMs: SNACK_MS.standard });
  return null;
}

/**
 * Holds no state of its own: a quick choice goes straight to `choose`, while `pick` starts the
 * pickers and leaves it to the caller to finish the sheet. `now` has to be the instant the choices
 * were made from, so that each description fits its time.
 */
function RemindSheet({ choices, now, pick, choose }: { choices: ReminderChoice[]; now: Date; pick: () => void; choose: (when: Date) => void }) {
  const texts = useTexts();
  const t = texts.cardActions;
  return (
    <SafeAreaView edges={['bottom']} testID="remind-sheet">
      <Text variant="titleMedium" style={styles.title}>
        {t.remindMe}
      </Text>
      {choices.map((c) => (
        <TirvoListItem
          key={c.slot}
          icon="clock-outline"
          title={t.slots[c.slot]}
          description={describeReminder(c.when, now, texts.localeName)}
          onPress={() => choose(c.when)}
          testID={`remind-${c.slot}`}
        />
      ))}
      <TirvoListItem icon="calendar-edit" title={t.pickDateTime} onPress={pick} testID="remind-pick" />
    </SafeAreaView>
  );
}

/** The snack bar of a reminder's result; "Ring on time" sets it again, silently, when granted. */
export function showReminderResult(
  result: ReminderResult,
  what: { when: Date; now: Date; texts: AppLocalizations; messenger: Messenger | null; again: () => Promise<unknown>; ringOnTime: () => Promise<boolean>; openSettings: () => Promise<void> },
): void {
  const t = what.texts.cardActions;
  const m = what.messenger;
  // Built before the switch because two results share it: the reminder was set in both the exact
  // and the approximate case, and only the offered action differs.
  const willRemind = t.willRemind(describeReminder(what.when, what.now, what.texts.localeName));
  switch (result) {
    case 'onTime':
      m?.show(willRemind, { durationMs: SNACK_MS.standard });
      return;
    case 'approximate':
      m?.show(willRemind, {
        action: {
          label: t.ringOnTime,
          // The press handler can't be awaited, so the work runs detached. The catch covers both
          // the permission request and the second setting; without it a failure in either would be
          // an unhandled rejection.
          onPress: () =>
            void (async () => {
              // The reminder is set a second time only after the permission is granted, since the
              // first one was set as approximate. The new result is dropped, so no second snack
              // bar follows.
              if (await what.ringOnTime()) await what.again();
            })().catch(() => undefined),
        },
      });
      return;
    case 'notificationsOff':
      m?.show(t.notificationsOff, { action: { label: t.openSettings, onPress: () => void what.openSettings().catch(() => undefined) } });
      return;
    case 'failed':
      m?.show(t.reminderFailed, { durationMs: SNACK_MS.standard });
  }
}

/** The remind sheet: a quick choice or a picked time sets the card's reminder. */
export async function _remind(card: KnowledgeCard, ctx: CardActionContext): Promise<void> {
  const { texts, messenger, store } = ctx;
  // This one instant serves the choices, their descriptions, the picker's start and the closing
  // message, so the wording the user tapped and the wording of the snack bar agree even if the
  // sheet stayed open for a while.
  const now = new Date();
  const choices = reminderChoices(now);
  // Shared by the closures below. The picker runs beside the sheet and may outlast it, so it needs
  // a way to learn that the sheet has already been answered or dismissed.
  let sheetOpen = true;
  // The promise settles with the date handed to `close`, or with null when the sheet goes away
  // without one. Quick choices and picked times both end in `close`, so everything after the await
  // has a single path.
  const sheet = showSheet<Date>(
    (close) => (
      <RemindSheet
        choices={choices}
        now={now}
        choose={close}
        pick={() =>
          void _pickDateTime({ texts, messenger, isShown: () => sheetOpen && ctx.isShown() }, texts.cardActions.remindMeOn, reminderPickerStart(now)).then(
            (when) => {
              // A null leaves the sheet open, so after a cancelled picker or a time already past
              // the user can still take a quick choice. A time that arrives after the sheet has
              // gone is dropped and sets nothing.
              if (when !== null && sheetOpen) close(when);
            },
          )
        }
      />
    ),
    { testID: 'remind-sheet-host' },
  );
  const when = await sheet;
  // Has to follow the await directly: from here on a picker still open stops before asking for the
  // time, and its answer can no longer close anything.
  sheetOpen = false;
  if (when === null) return;
  const reminders = store.get(remindersProvider);
  const api = store.get(apiProvider);
  const result = await reminders.set(card, when, api, texts);
  // Runs whatever the result was, so whoever watches this card's reminder reads it afresh after
  // the attempt. It comes after `set` has finished, as an earlier refresh could read the old
  // value.
  refresh(store, reminderProvider(card.id));
  showReminderResult(result, {
    when,
    now,
    texts,
    messenger,
    // Repeats the call with the very same card and time, so granting the permission later doesn't
    // shift the reminder.
    again: () => reminders.set(card, when, api, texts),
    ringOnTime: () => reminders.askToRingOnTime(),
    openSettings: () => reminders.openNotificationSettings(),
  });
}

/** Puts the card into the phone's calendar at a picked time (a trip: all day from its first day). */
export async function _addToCalendar(card: KnowledgeCard, ctx: CardActionContext): Promise<void> {
  const t = ctx.texts.cardActions;
  // Only the picker's label depends on the section. For a trip the user is asked for its first
  // day, yet the time picker still follows, as both cases go through the same function.
  const help = card.section instanceof TripSection ? t.tripStartsOn : t.when;
  const when = await _pickDateTime(ctx, help);
  if (when === null) return;
  try {
    await addToCalendar(card, when);
  } catch {
    // Whatever made the calendar call fail ends in this one message, and the error doesn't reach
    // the caller. A cancelled picker has already returned above and says nothing here.
    say(ctx, t.noCalendar);
  }
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
});
