// The stand-in server's Ask: the day's questions count in the account's usage against the ask
// limit, and a done answer carries Markdown with a list, a table and a link.
import { rejectionOf, serveForSuite, signedInClient } from '../../src/test-support/server';
import { AskLimit } from '../../src/api/errors';
import { askArea } from '../routes/ask';

const server = serveForSuite();
const settings = () => askArea(server().store).settings;

afterEach(() => {
  settings().askLimit = null;
  settings().stepMs = 1500;
});

test('the day\'s questions count in "usage" "asks", with the ask limit as its limit', async () => {
  settings().askLimit = 2;
  const { api } = await signedInClient(server());
  expect((await api.me()).asksUsed).toBe(0);
  expect((await api.me()).asksLimit).toBe(2);
  const first = await api.ask('Where should I go?');
  expect((await api.me()).asksUsed).toBe(1);
  // A removed question still counts: the day's questions were asked.
  await api.deleteAsk(first.id);
  await api.ask('What should I cook?');
  expect((await api.me()).asksUsed).toBe(2);
  const refused = await rejectionOf(api.ask('One more question?'));
  expect(refused).toBeInstanceOf(AskLimit);
  expect((refused as AskLimit).limit).toBe(2);
  expect((await api.me()).asksUsed).toBe(2);
});

test('without an ask limit the account has none, and every question is taken', async () => {
  const { api } = await signedInClient(server());
  for (let i = 0; i < 3; i++) await api.ask(`Question number ${i}?`);
  const me = await api.me();
  expect(me.asksLimit).toBeNull();
  expect(me.asksUsed).toBe(3);
});

test('a done answer has a list, a table and a link', async () => {
  settings().stepMs = 20;
  const { api } = await signedInClient(server());
  const asked = await api.ask('Anything about the weather?');
  let entry = asked;
  for (let i = 0; i < 50 && entry.isPending; i++) entry = await api.askById(asked.id, entry.stage ?? '');
  expect(entry.status).toBe('ready');
  expect(entry.answer).toMatch(/^- /m);
  expect(entry.answer).toMatch(/^\| --- \| --- \|$/m);
  expect(entry.answer).toMatch(/\[[^\]]+\]\(https:\/\/example\.com\/answer\)/);
});
