import { GoogleSignInError, ScriptedGoogleSignIn, setGoogleSignIn } from '../../platform/googleSignIn';
import { GoogleAuth } from '../GoogleAuth';

test('the stand-in answers its script in order, then the default token', async () => {
  const g = new ScriptedGoogleSignIn('google:me@x.test').script({ token: 'google:a@x.test' }, { cancel: true });
  await g.initialize('cid');
  await expect(g.authenticate()).resolves.toBe('google:a@x.test');
  const cancel = await g.authenticate().catch((e: unknown) => e);
  expect(cancel).toBeInstanceOf(GoogleSignInError);
  expect(cancel).toMatchObject({ cancelled: true, description: null });
  await expect(g.authenticate()).resolves.toBe('google:me@x.test');
  // The cancelled prompt counts too: one token, one cancel and one default answer make three.
  expect(g.prompts).toBe(3);
});

test('the stand-in refuses to prompt before it was set up, like the platform', async () => {
  const g = new ScriptedGoogleSignIn();
  await expect(g.authenticate()).rejects.toMatchObject({ cancelled: false });
});

describe('GoogleAuth', () => {
  test('sets the platform up once per client id, and again when the id changes', async () => {
    const google = new ScriptedGoogleSignIn();
    setGoogleSignIn(google);
    await GoogleAuth.idToken('first');
    await GoogleAuth.idToken('first');
    expect(google.initialized).toEqual(['first']);
    await GoogleAuth.idToken('second');
    expect(google.initialized).toEqual(['first', 'second']);
    // Each idToken call prompts, even the second one, which skipped the set-up because service and
    // id were unchanged.
    expect(google.prompts).toBe(3);
  });

  test('a failed set-up is remembered as nothing, so the next call tries again', async () => {
    const google = new ScriptedGoogleSignIn().script({ initFails: 'no network' });
    setGoogleSignIn(google);
    await expect(GoogleAuth.idToken('cid')).rejects.toThrow('no network');
    await expect(GoogleAuth.idToken('cid')).resolves.toBe('google:demo@tirvo.test');
    // The list holds successful set-ups only, so the failed first attempt leaves no entry.
    expect(google.initialized).toEqual(['cid']);
  });

  test('a cancel gives null; other failures pass on', async () => {
    const google = new ScriptedGoogleSignIn().script({ cancel: true }, { error: 'boom' });
    setGoogleSignIn(google);
    await expect(GoogleAuth.idToken('cid')).resolves.toBeNull();
    // The cancel before this did not clear the remembered set-up, so this call goes straight to
    // the prompt and meets the scripted error.
    await expect(GoogleAuth.idToken('cid')).rejects.toThrow('boom');
  });
});
