// One guide of one card: a trip plan, a study path or a remake script. The screen asks the
// server for it (a trip after a short form), follows it every 3 seconds while the server
// writes it, shows the finished guide through the view of its kind, and copies, shares or
// asks for it again.
import Slider from '@react-native-community/slider';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Icon, IconButton, Text, TextInput, Tooltip } from 'react-native-paper';

import { ApiException, type Guide, type GuideKind, QuotaExceeded } from '@/api';
import { FilledButton, TirvoAppBar, TirvoMenu, TirvoPage, TirvoSegmentedButtons, TirvoTextField, useTirvoTheme } from '@/brand';
import { type AppLocalizations, pitchIn, titleIn, useTexts, workingIn } from '@/l10n';
import { backToCard } from '@/navigation/nav';
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/shareSheet';
import { secureStorage } from '@/platform/storage';
import { apiProvider, guideProvider, meProvider, refresh, useProvider, useStateStore } from '@/state';
import { useMounted } from '@/widgets/useMounted';
import { appMessenger, SNACK_MS } from '@/widgets/snacks';
import {
  DAYS,
  TRAVELLERS,
  TRIP_FORM_START,
  type TripBudget,
  type TripForm,
  actionGuide,
  guideBody,
  guideOptions,
  guideText,
  guideUsage,
  shareText,
} from './guideModel';
import { _Centered } from './parts';
import { _RemakeView } from './RemakeView';
import { _StudyView } from './StudyView';
import { _TripView } from './TripView';

/** The storage key of the last starting place of a trip. */
export const TRIP_FROM_KEY = 'trip_from';

/** How long a pending guide waits before it is fetched again. */
export const GUIDE_POLL_MS = 3_000;

/** The server's refusals and limits stay longer than other messages. */
export const REFUSAL_MS = 6_000;

/**
 * Used where a failure is swallowed on purpose: storage, clipboard and sharing. In a release build
 * __DEV__ is false, so those failures leave no trace there.
 */
function debugLine(line: string): void {
  if (__DEV__) console.debug(line);
}

/**
 * JavaScript can throw any value, so the type is unknown: an Error gives its message, and a
 * rejected string such as 'denied' comes back as it is.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface GuideScreenProps {
  cardId: string;
  kind: GuideKind;
}

/**
 * The fetched state and the again flag go through guideBody, whose kind picks what is drawn.
 * Asking for a guide does not set the body directly: make sends the request and then refreshes the
 * provider, and the new state moves the screen on. While that state is pending, the poll hook
 * keeps refreshing it.
 */
export function GuideScreen({ cardId, kind }: GuideScreenProps) {
  const texts = useTexts();
  const store = useStateStore();
  const mounted = useMounted();
  const provider = guideProvider(cardId, kind);
  const state = useProvider(provider);
  const me = useProvider(meProvider);

  // Only for drawing the buttons as busy. It cannot guard make by itself, because a state change
  // is not seen until the next render.
  const [busy, setBusy] = useState(false);
  // Raised before the first await, so a second tap in the same frame finds it.
  const busyNow = useRef(false);
  // Raised by the menu entry and lowered only after a request has succeeded, so a refused request
  // leaves it raised and the user can try once more.
  const [again, setAgain] = useState(false);
  // Kept here and not in Intro, because Intro is unmounted while another body shows. The entries
  // are still there when the guide is asked for again, and the try-again button of a failed guide
  // sends them too.
  const [form, setForm] = useState<TripForm>(TRIP_FORM_START);

  // The last starting place comes in when it is read, unless the user typed one meanwhile.
  useEffect(() => {
    secureStorage()
      .read(TRIP_FROM_KEY)
      .then(
        (stored) => {
          // The update looks at the form as it is when the read ends: a place typed in the
          // meantime stays, and only '' is replaced. The read can outlast the screen, hence the
          // mounted check.
          if (mounted.current && stored !== null) setForm((f) => (f.from === '' ? { ...f, from: stored } : f));
        },
        (e: unknown) => debugLine(`trip_from not read: ${errorText(e)}`),
      );
  }, [mounted]);

  const body = guideBody(state, again);
  // Called on every render with a flag, never inside a condition, because hooks must run in the
  // same order each time.
  usePollWhilePending(body.kind === 'pending', () => refresh(store, provider), mounted);

  // Runs one request from start to end: guard, remember the starting place, ask the server, then
  // refresh what depends on it. The refreshGuide flag is passed on as the request's refresh
  // option; it is true for the try-again button and otherwise follows body.again.
  const make = async (refreshGuide: boolean) => {
    const api = store.get(apiProvider);
    // A tap is dropped silently when there is no api or when a request is still running.
    if (!api || busyNow.current) return;
    // Taken first: a message shows on whatever screen the user is on by the time it comes.
    const messenger = appMessenger();
    busyNow.current = true;
    setBusy(true);
    try {
      // The form of the render in which the button was pressed. Edits made while the awaits below
      // run do not reach this request.
      const values = form;
      // Trimmed before the test, so a place of only spaces becomes '' and does not replace the
      // stored one.
      const from = values.from.trim();
      if (kind === 'trip' && from !== '') {
        try {
          await secureStorage().write(TRIP_FROM_KEY, from);
        } catch (e) {
          // Remembering the place is a convenience; the guide is what the user asked for.
          debugLine(`trip_from not kept: ${errorText(e)}`);
        }
      }
      // If this throws, the lines after it are skipped: the again flag stays as it was and nothing
      // is fetched anew.
      await api.requestGuide({ cardId, kind, options: guideOptions(kind, values), refresh: refreshGuide });
      // Only this step depends on the screen still being there. The two refreshes after it act on
      // the store, so they also run when the user has left.
      if (mounted.current) setAgain(false);
      refresh(store, provider);
      // The usage line under the button is worked out from meProvider, so it is fetched again
      // after a request that may have changed the count.
      refresh(store, meProvider);
    } catch (e) {
      // The quota case is tested first, so it gets the longer 6 seconds even if its class is a
      // kind of ApiException. Any other error is thrown on, after the finally block has cleared
      // the busy marks.
      if (e instanceof QuotaExceeded) messenger?.show(e.message, { durationMs: REFUSAL_MS });
      else if (e instanceof ApiException) messenger?.show(e.message, { durationMs: SNACK_MS.standard });
      else throw e;
    } finally {
      // Cleared on success and failure alike; if it stayed raised, each later tap would be dropped
      // by the guard at the top.
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Shared by the app bar's copy action and the content view, which passes it to the remake script
  // for its caption.
  const copy = async (text: string) => {
    try {
      await clipboard().writeText(text);
    } catch (e) {
      // Nothing was copied, so nothing says so.
      debugLine(`copy failed: ${errorText(e)}`);
      return;
    }
    // Unlike in make, the messenger is taken after the await and only while the screen is mounted,
    // so leaving early means no message.
    if (mounted.current) appMessenger()?.show(texts.guide.copied, { durationMs: SNACK_MS.standard });
  };

  // Taken from the state, not from body, so the again flag plays no part in it. Without a guide
  // here, the app bar shows no actions.
  const shown = actionGuide(state);

  // The chain tests body.kind, and its last branch takes whatever is left as a failed guide. Intro
  // gets body.again both for its button label and for the make call, so the label and the refresh
  // flag sent agree.
  return (
    <TirvoPage testID="guide-screen">
      <TirvoAppBar title={titleIn(kind, texts)} onBack={() => backToCard(cardId)}>
        {shown ? (
          <Actions
            texts={texts}
            onCopy={() => void copy(guideText(shown) ?? '')}
            onShare={() => void share(shown, kind, texts)}
            onAgain={() => setAgain(true)}
          />
        ) : null}
      </TirvoAppBar>
      {body.kind === 'spinner' ? (
        <_Centered testID="guide-loading">
          <ActivityIndicator />
        </_Centered>
      ) : body.kind === 'loadError' ? (
        <_Centered testID="guide-load-error">
          <Text variant="bodyLarge" style={styles.centredText}>
            {body.message}
          </Text>
        </_Centered>
      ) : body.kind === 'intro' ? (
        <Intro
          kind={kind}
          again={body.again}
          busy={busy}
          form={form}
          setForm={setForm}
          usage={guideUsage(me)}
          onMake={() => void make(body.again)}
        />
      ) : body.kind === 'pending' ? (
        <Working kind={kind} texts={texts} />
      ) : body.kind === 'ready' ? (
        <Content guide={body.guide} cardId={cardId} onCopy={copy} />
      ) : (
        <_Centered testID="guide-failed">
          <Text variant="bodyLarge" style={styles.centredText}>
            {body.error ?? texts.guide.didNotWork}
          </Text>
          <FilledButton onPress={() => void make(true)} disabled={busy} style={styles.gap16} testID="guide-try-again">
            {texts.guide.tryAgain}
          </FilledButton>
        </_Centered>
      )}
    </TirvoPage>
  );
}

/**
 * Catches its own failures, including those from building the text, so the caller can drop the
 * promise. A failed share shows the user nothing.
 */
async function share(guide: Guide, kind: GuideKind, texts: AppLocalizations): Promise<void> {
  try {
    await shareSheet().shareText(shareText(guideText(guide), texts.growth.madeWithTirvo), { subject: titleIn(kind, texts) });
  } catch (e) {
    debugLine(`guide not shared: ${errorText(e)}`);
  }
}

/**
 * Fetches the guide again 3 seconds after each render that shows it pending: one timer at a
 * time, armed again by the first pending render after it fired, and cleared when the screen
 * goes away. There is no limit; leaving the screen stops it.
 */
function usePollWhilePending(pending: boolean, fetchAgain: () => void, mounted: { current: boolean }) {
  // A ref and not state, because arming a timer must not cause a render. The fired mark tells a
  // timer that is still waiting from one that is used up.
  const poll = useRef<{ timer: ReturnType<typeof setTimeout>; fired: boolean } | null>(null);
  // Has no dependency list on purpose. When a fetch finds the guide still pending, the flag goes
  // from true to true; an effect that depended on it would not run again, and polling would stop
  // after the first fetch.
  useEffect(() => {
    if (!pending) return;
    // Leaves a waiting timer alone. Renders 1 and 2 seconds after arming do not restart it, so the
    // fetch still comes at 3 seconds.
    if (poll.current !== null && !poll.current.fired) return;
    // The callback names entry inside its own initializer. That works because the timer fires
    // later, when the constant has been assigned.
    const entry = {
      fired: false,
      timer: setTimeout(() => {
        // Marked before the fetch, so a render caused by the fetch finds the timer used up and can
        // arm the next one.
        entry.fired = true;
        if (mounted.current) fetchAgain();
      }, GUIDE_POLL_MS),
    };
    poll.current = entry;
  });
  // Kept apart from the effect above: a cleanup there would run before each new pass and cancel
  // the timer on every render. With the empty list it runs when the screen goes away.
  useEffect(
    () => () => {
      // Clearing a timer that has already fired does nothing. Setting the ref to null matters when
      // React runs effects a second time, as Strict Mode does in development: a cleared entry left
      // with fired false would block any new timer.
      if (poll.current !== null) clearTimeout(poll.current.timer);
      poll.current = null;
    },
    [],
  );
}

/**
 * Copy and share act on the tap, while making the guide again sits one step away in the menu,
 * whose open state is held here.
 */
function Actions({ texts, onCopy, onShare, onAgain }: { texts: AppLocalizations; onCopy: () => void; onShare: () => void; onAgain: () => void }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const t = texts.guide;
  return (
    <>
      <Tooltip title={t.copy}>
        <Appbar.Action icon="content-copy" onPress={onCopy} accessibilityLabel={t.copy} testID="guide-copy" />
      </Tooltip>
      <Tooltip title={t.share}>
        <Appbar.Action icon="share-variant" onPress={onShare} accessibilityLabel={t.share} testID="guide-share" />
      </Tooltip>
      <TirvoMenu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={<Appbar.Action icon="dots-vertical" onPress={() => setMenuOpen(true)} accessibilityLabel={t.more} testID="guide-more" />}
      >
        <TirvoMenu.Item
          leadingIcon="refresh"
          title={t.makeItAgain}
          onPress={() => {
            // Closes the menu first. The call after it only raises the again flag; no request goes
            // out until a make button is pressed.
            setMenuOpen(false);
            onAgain();
          }}
          testID="guide-make-again"
        />
      </TirvoMenu>
    </>
  );
}

interface IntroProps {
  kind: GuideKind;
  again: boolean;
  busy: boolean;
  form: TripForm;
  /**
   * Takes only an update function, so each field is merged into the newest form and two quick
   * changes cannot overwrite each other with an older copy.
   */
  setForm: (update: (f: TripForm) => TripForm) => void;
  /**
   * Null leaves the usage line out.
   */
  usage: { used: number; limit: number } | null;
  onMake: () => void;
}

/**
 * Serves the first request and a repeated one; only the button label differs. The form is drawn
 * for a trip alone, so the other kinds show just the pitch, the button and the usage line.
 */
function Intro({ kind, again, busy, form, setForm, usage, onMake }: IntroProps) {
  const texts = useTexts();
  const t = texts.guide;
  const { colors } = useTirvoTheme();
  // Built on render because the labels follow the current language. The segmented buttons are
  // given only these values, which is what lets the handler below cast the chosen string to
  // TripBudget.
  const budgets: { value: TripBudget; label: string }[] = [
    { value: 'shoestring', label: t.cheapest },
    { value: 'moderate', label: t.moderate },
    { value: 'comfortable', label: t.comfort },
  ];
  // With taps set to 'handled', a press on a button works while the keyboard is open instead of
  // only closing it. The traveller buttons are disabled at the ends and also clamp in their
  // updates, because a second quick tap can come before the disabled state is drawn: from one
  // below the maximum, two taps give the maximum.
  return (
    <ScrollView contentContainerStyle={styles.intro} keyboardShouldPersistTaps="handled" testID="guide-intro">
      <Text variant="bodyLarge" style={styles.pitch}>
        {pitchIn(kind, texts)}
      </Text>
      {kind === 'trip' ? (
        <View testID="trip-form">
          <TirvoTextField
            label={t.startingFrom}
            placeholder={t.startingFromHint}
            value={form.from}
            onChangeText={(from) => setForm((f) => ({ ...f, from }))}
            left={<TextInput.Icon icon="map-marker-radius-outline" />}
            autoCapitalize="words"
            returnKeyType="done"
            testID="trip-from"
          />
          <View style={[styles.line, styles.gap20]}>
            <Text variant="bodyMedium">{t.daysLabel}</Text>
            <Text variant="titleSmall" testID="trip-days">
              {String(form.days)}
            </Text>
          </View>
          <Slider
            minimumValue={DAYS.min}
            maximumValue={DAYS.max}
            step={1}
            value={form.days}
            onValueChange={(v) => setForm((f) => ({ ...f, days: clampWhole(v, DAYS.min, DAYS.max) }))}
            minimumTrackTintColor={colors.primary}
            maximumTrackTintColor={colors.outlineVariant}
            thumbTintColor={colors.primary}
            accessibilityLabel={`${t.daysLabel}${form.days}`}
            style={styles.slider}
            testID="trip-days-slider"
          />
          <Text variant="bodyMedium" style={styles.gap8}>
            {t.budget}
          </Text>
          <View style={styles.gap8}>
            <TirvoSegmentedButtons
              value={form.budget}
              onValueChange={(budget) => setForm((f) => ({ ...f, budget: budget as TripBudget }))}
              buttons={budgets.map((b) => ({ value: b.value, label: b.label, showSelectedCheck: true, testID: `trip-budget-${b.value}` }))}
            />
          </View>
          <View style={[styles.line, styles.gap8]}>
            <Text variant="bodyMedium" style={styles.grow}>
              {t.travellers}
            </Text>
            <IconButton
              icon="minus"
              disabled={form.travellers <= TRAVELLERS.min}
              onPress={() => setForm((f) => ({ ...f, travellers: Math.max(TRAVELLERS.min, f.travellers - 1) }))}
              accessibilityLabel={t.fewerTravellers}
              testID="trip-travellers-minus"
            />
            <Text variant="titleSmall" testID="trip-travellers">
              {String(form.travellers)}
            </Text>
            <IconButton
              icon="plus"
              disabled={form.travellers >= TRAVELLERS.max}
              onPress={() => setForm((f) => ({ ...f, travellers: Math.min(TRAVELLERS.max, f.travellers + 1) }))}
              accessibilityLabel={t.moreTravellers}
              testID="trip-travellers-plus"
            />
          </View>
          <View style={styles.gap16} />
        </View>
      ) : null}
      <FilledButton icon={busy ? undefined : 'creation'} loading={busy} disabled={busy} onPress={onMake} testID="guide-make">
        {again ? t.makeItAgain : t.makeIt}
      </FilledButton>
      {usage !== null ? (
        <Text variant="bodySmall" style={[styles.usage, { color: colors.onSurfaceVariant }]} testID="guide-usage">
          {t.usage(usage.used, usage.limit)}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/** A slider's value as a whole number within its ends. */
export function clampWhole(v: number, min: number, max: number): number {
  // Rounds first, then limits: with ends 1 and 7, 3.6 gives 4 and 9.2 gives 7. The result is whole
  // only if the ends are, and NaN passes through as NaN.
  return Math.min(max, Math.max(min, Math.round(v)));
}

/**
 * Has no timer or state of its own; it stays until a poll brings a state that guideBody no longer
 * calls pending.
 */
function Working({ kind, texts }: { kind: GuideKind; texts: AppLocalizations }) {
  return (
    <_Centered testID="guide-working">
      <ActivityIndicator />
      <Text variant="bodyLarge" style={[styles.centredText, styles.gap16]}>
        {workingIn(kind, texts)}
      </Text>
      <Text variant="bodySmall" style={[styles.centredText, styles.gap6]}>
        {texts.guide.usually}
      </Text>
    </_Centered>
  );
}

/**
 * The view follows from which part the guide carries, not from its kind: each part that is present
 * is drawn, above one shared disclaimer.
 */
function Content({ guide, cardId, onCopy }: { guide: Guide; cardId: string; onCopy: (text: string) => Promise<void> }) {
  const texts = useTexts();
  const { colors } = useTirvoTheme();
  const trip = guide.trip;
  const study = guide.study;
  const remake = guide.remake;
  // Chosen by guide.kind, so the texts need an entry for each kind. A guide of 'full' quality gets
  // one more sentence after it.
  const disclaimer = texts.guide.disclaimer[guide.kind];
  return (
    <ScrollView contentContainerStyle={styles.content} testID="guide-content">
      {trip ? <_TripView plan={trip} /> : null}
      {study ? <_StudyView guide={study} cardId={cardId} /> : null}
      {remake ? <_RemakeView cardId={cardId} script={remake} onCopy={onCopy} /> : null}
      <View style={[styles.line, styles.disclaimer]} testID="guide-disclaimer">
        <Icon source="information-outline" size={16} color={colors.onSurfaceVariant} />
        <Text variant="bodySmall" style={[styles.grow, styles.afterIcon, { color: colors.onSurfaceVariant }]}>
          {guide.quality === 'full' ? `${disclaimer} ${texts.guide.fullQuality}` : disclaimer}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * Where styles are combined in an array the later one wins: disclaimer comes after line, so its
 * flex-start keeps the icon at the first row of a wrapped text.
 */
const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  gap20: { marginTop: 20 },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  intro: { padding: 20 },
  pitch: { marginBottom: 24 },
  slider: { height: 40, alignSelf: 'stretch' },
  usage: { marginTop: 10, textAlign: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  disclaimer: { marginTop: 24, alignItems: 'flex-start' },
  afterIcon: { marginLeft: 8 },
});
