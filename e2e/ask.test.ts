// The Ask tab and the chat in the browser build against the stand-in server, whose answers
// move through their stages behind the long poll: a suggested question asked once, the
// answer drawn from Markdown, a cited card, rename and delete, the day's limit, and a
// question that arrives in a link from outside.
import assert from 'node:assert/strict';

import { addCardFacts, askArea } from '../devserver/routes/ask';
import { appForFile, browserTest, open, signedInStorage, type AppHarness, type PageRun } from './support/app';
import { contrastOf, isOnTop, overlaps } from './support/visible';
import { shot } from './support/shots';

/**
 * Test bodies call app() to get the harness; nothing is read from it at load time. The same getter
 * is handed to browserTest.
 */
const app = appForFile();

/**
 * Creates the signed-in user in the server's store first, then opens the path with the storage
 * that belongs to that user. The returned record carries userId, which tests need to add cards for
 * the user or to check who owns a thread.
 */
async function signedInAt(run: PageRun, h: AppHarness, path: string, extra: Record<string, string> = {}) {
  const who = signedInStorage(h.server.store, h.server.url, extra);
  await open(run, h, path, { storage: who.storage });
  return who;
}

/**
 * Counts what the harness's server has recorded so far, not what one test sent, so callers take a
 * count beforehand and compare with it.
 */
const posts = (h: AppHarness) => h.server.requestsTo('/v1/ask', 'POST').length;
const pathOf = (run: PageRun) => new URL(run.page.url()).pathname;

/**
 * Merges into the live settings object, so the server sees the change at once. Each call also puts
 * stepMs and askLimit back to their defaults, because change is spread last over them: { stepMs:
 * 300 } gives a 300 ms step and no limit, whatever an earlier test had set.
 */
async function settings(h: AppHarness, change: Partial<ReturnType<typeof askArea>['settings']>) {
  Object.assign(askArea(h.server.store).settings, { stepMs: 1500, askLimit: null, ...change });
}

for (const scheme of ['dark', 'light'] as const) {
  browserTest(`a suggested question is asked once and its answer arrives in stages (${scheme})`, app, async (run) => {
    const h = app();
    await settings(h, {});
    await signedInAt(run, h, '/ask', { theme_mode: scheme });
    const welcome = run.page.getByTestId('ask-welcome');
    await welcome.waitFor({ timeout: 15_000 });
    if (scheme === 'dark') await shot(run.page, 'ask-welcome-dark');
    else await shot(run.page, 'ask-welcome-light');
    const suggestion = run.page.getByText('Where should I travel in October?');
    assert.ok(await isOnTop(suggestion));
    const before = posts(h);
    await suggestion.click();

    // These waits follow the answer's stages in order, and each text has to be on screen while its
    // wait runs. The default step of 1500 ms leaves room for that; tests that need only the
    // finished answer use shorter steps.
    await run.page.getByText('Looking through your cards...').waitFor({ timeout: 10_000 });
    await run.page.getByText('Searching the web...').waitFor({ timeout: 10_000 });
    await run.page.getByText('Start with what matters most to you').waitFor({ timeout: 10_000 });
    // Playwright refuses to act on a locator with several matches, so last() settles on one if the
    // text appears more than once.
    const source = run.page.getByText('A page on the web', { exact: true }).last();
    await source.waitFor();
    // Counted only after the source is shown, so a second POST sent while the answer was still
    // being made would be caught too.
    assert.equal(posts(h), before + 1, 'one POST /v1/ask');
    assert.match(pathOf(run), /^\/ask\/chat\/t_/);

    // The answer reads against its card; the field sits above the tab bar, not under it.
    const answerLine = run.page.getByText('Keep a day free for the unexpected');
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    assert.ok((await contrastOf(answerLine)) >= 4.5, 'the answer is readable');
    const field = run.page.getByTestId('chat-field');
    assert.ok(await isOnTop(field), 'the question field is on top');
    assert.equal(await overlaps(run.page, field, run.page.getByTestId('tab-bar')), false);
    await run.page.waitForTimeout(300);
    await shot(run.page, `chat-answer-${scheme}`);

    await source.click();
    const opened = await run.page.evaluate(() => (window as unknown as { __tirvo: { openedLinks?: string[] } }).__tirvo.openedLinks ?? []);
    assert.deepEqual(opened, ['https://example.com/answer']);

    await run.page.goBack();
    await run.page.waitForURL((u) => u.pathname === '/ask', { timeout: 10_000 });
    // The suggestion on the welcome has the same words, so the search is limited to the thread
    // list; a match there means the question became a thread.
    await run.page.getByTestId('ask-threads').getByText('Where should I travel in October?').waitFor({ timeout: 10_000 });
    assert.equal(posts(h), before + 1, 'going back asks nothing again');
  });
}

browserTest('a cited card opens its card page', app, async (run) => {
  const h = app();
  await settings(h, { stepMs: 300 });
  const who = await signedInAt(run, h, '/ask');
  // The card goes into the store for this user before the question is sent, so that it is there to
  // be cited. Its id then forms both the chip's test id and the expected URL.
  const card = addCardFacts(h.server.store, { userId: who.userId, title: 'Paneer tikka at home' });
  await run.page.getByTestId('ask-welcome').waitFor({ timeout: 15_000 });
  await run.page.getByText('What can I cook with paneer?').click();
  const chip = run.page.getByTestId(`cited-card-${card.id}`);
  await chip.waitFor({ timeout: 10_000 });
  assert.ok(await isOnTop(chip));
  await chip.click();
  await run.page.waitForURL((u) => u.pathname === `/card/${card.id}`, { timeout: 10_000 });
  await run.page.getByTestId('card-screen').waitFor();
});

/**
 * Presses and holds with the raw mouse at the centre of the element: a box at x 20 that is 300
 * wide is pressed at x 170. The 900 ms must outlast the app's hold delay, or the release counts as
 * a tap. boundingBox does not scroll, so callers first wait until the row is shown.
 */
async function holdOn(run: PageRun, testId: string): Promise<void> {
  const box = await run.page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is shown`);
  await run.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await run.page.mouse.down();
  await run.page.waitForTimeout(900);
  await run.page.mouse.up();
}

browserTest('a held thread is renamed (80 characters fit, the 81st is refused) and deleted', app, async (run) => {
  const h = app();
  await settings(h, { stepMs: 200 });
  const who = await signedInAt(run, h, '/ask');
  await run.page.getByTestId('ask-welcome').waitFor({ timeout: 15_000 });
  await run.page.getByText('Which workouts have I saved?').click();
  await run.page.waitForURL((u) => /^\/ask\/chat\/t_/.test(u.pathname), { timeout: 10_000 });
  // Relies on the URL wait above: "/ask/chat/t_x" gives "t_x", while reading too early would give
  // "ask".
  const threadId = pathOf(run).split('/').at(-1) as string;
  assert.equal(askArea(h.server.store).threads.get(threadId)?.userId, who.userId);
  await run.page.goBack();
  await run.page.getByTestId(`thread-${threadId}`).waitFor({ timeout: 10_000 });

  await holdOn(run, `thread-${threadId}`);
  await run.page.getByText('Rename chat').click();
  const field = run.page.getByTestId('rename-chat-field');
  await field.waitFor();
  // 79 A's and a B make exactly 80 characters. The different last letter shows whether the extra C
  // was dropped or took the place of the B.
  const name = 'A'.repeat(79) + 'B';
  await field.fill(name);
  // Moves the caret to the end, so that C really is typed as the 81st character and arrives as a
  // key press, not as a whole new value.
  await field.press('End');
  await field.pressSequentially('C');
  assert.equal(await field.inputValue(), name, 'the 81st character is refused');
  await run.page.getByTestId('rename-chat-counter').getByText('80/80').waitFor();
  await run.page.getByTestId('rename-chat-save').click();
  await run.page.getByTestId(`thread-title-${threadId}`).getByText(name).waitFor({ timeout: 10_000 });
  const patch = h.server.requestsTo(`/v1/ask/threads/${threadId}`, 'PATCH').at(-1);
  // The strict comparison also fails if the request carries any field besides title, or if no
  // PATCH was recorded at all.
  assert.deepEqual(patch?.json, { title: name });

  await holdOn(run, `thread-${threadId}`);
  await run.page.getByText('Delete chat').click();
  await run.page.getByText('Delete this chat and every question in it?').waitFor();
  await run.page.getByTestId('delete-chat-confirm').click();
  // The deleted thread was this user's only one, so the welcome comes back in place of the list.
  await run.page.getByTestId('ask-welcome').waitFor({ timeout: 10_000 });
  assert.equal(h.server.requestsTo(`/v1/ask/threads/${threadId}`, 'DELETE').length, 1);
});

browserTest('the day\'s limit: none left, and a question is refused with the limit text', app, async (run) => {
  const h = app();
  await settings(h, { stepMs: 200, askLimit: 1 });
  // The limit sits in the server's settings and not in the page, so the finally block lifts it
  // even when a check fails; otherwise later tests on the same server could be refused.
  try {
    await signedInAt(run, h, '/ask/chat/new');
    const field = run.page.getByTestId('chat-field');
    await field.waitFor({ timeout: 15_000 });
    await run.page.getByText('1 question left today').waitFor({ timeout: 10_000 });
    await field.fill('Where should I eat tonight?');
    await run.page.getByTestId('chat-send').click();
    await run.page.waitForURL((u) => /^\/ask\/chat\/t_/.test(u.pathname), { timeout: 10_000 });
    await run.page.getByText('0 questions left today').waitFor({ timeout: 10_000 });
    const next = run.page.getByTestId('chat-field');
    await next.fill('And where for breakfast?');
    // The first question went out through the send button and this one goes through Enter, so both
    // ways of sending are used.
    await next.press('Enter');
    const snack = run.page.getByText('You have asked 1 questions today. Ask again tomorrow.');
    await snack.waitFor({ timeout: 10_000 });
    assert.ok(await isOnTop(snack), 'the snack bar is on top');
    assert.equal(await overlaps(run.page, snack, run.page.getByTestId('tab-bar')), false, 'the snack bar clears the tab bar');
    // A refused question stays in the field, so the user does not have to type it again.
    assert.equal(await next.inputValue(), 'And where for breakfast?');
    await shot(run.page, 'chat-ask-limit');
  } finally {
    await settings(h, {});
  }
});

browserTest('"/ask/chat/new?question=…" opened from outside only fills the field', app, async (run) => {
  const h = app();
  await settings(h, {});
  const before = posts(h);
  await signedInAt(run, h, '/ask/chat/new?question=Spend%20my%20questions');
  const field = run.page.getByTestId('chat-field');
  await field.waitFor({ timeout: 15_000 });
  assert.equal(await field.inputValue(), 'Spend my questions');
  // There is no event to wait for when nothing should happen, so the pause gives an unwanted
  // automatic send time to reach the server before the count is compared.
  await run.page.waitForTimeout(1500);
  assert.equal(posts(h), before, 'nothing was sent');
  // pathOf leaves out the query, so this shows only that no thread was opened.
  assert.equal(pathOf(run), '/ask/chat/new');
});
