// Chooses the implementations of the services the app state relies on: the phone's own, or the
// browser build's stand-ins (a test and demo target: its storage is not encrypted). The app
// entry calls this once, before it makes the state container; tests install their own.
import { setDefaultServerUrl } from '../config/server';
import { builtServerUrl } from './appConfig';
import { ScriptedGoogleSignIn, setGoogleSignIn } from './googleSignIn';
import { PhoneGoogleSignIn } from './googleSignIn/phone';
import { setPhoneLanguageReader } from './locale';
import { expoPhoneLanguage } from './locale/expo';
import { setSecureStorage } from './storage';
import { BrowserStorage } from './storage/browser';
import { ExpoSecureStorage } from './storage/expo';

export function installStateServices(target: 'phone' | 'browser'): void {
  setDefaultServerUrl(builtServerUrl());
  setPhoneLanguageReader(expoPhoneLanguage);
  if (target === 'phone') {
    setSecureStorage(new ExpoSecureStorage());
    setGoogleSignIn(new PhoneGoogleSignIn());
  } else {
    setSecureStorage(new BrowserStorage());
    setGoogleSignIn(new ScriptedGoogleSignIn());
  }
}
