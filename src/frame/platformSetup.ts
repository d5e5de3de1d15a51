// Binds the app to the platform it runs on: the phone's Expo-backed services, or the browser's
// for the web build (a test and demo target). Only the app entry calls this.
import { Platform } from 'react-native';

import { setOsVersionReader } from '../api';
import { setDefaultServerUrl } from '../config/server';
import { builtServerUrl } from '../platform/appConfig';
import { BrowserStorage } from '../platform/storage/browser';
import { ExpoSecureStorage } from '../platform/storage/expo';
import { setSecureStorage } from '../platform/storage';
import { setGoogleSignIn, ScriptedGoogleSignIn } from '../platform/googleSignIn';
import { PhoneGoogleSignIn } from '../platform/googleSignIn/phone';
import { setPhoneLanguageReader } from '../platform/locale';
import { expoPhoneLanguage } from '../platform/locale/expo';

export function setUpPlatform(): void {
  const built = builtServerUrl();
  if (built) setDefaultServerUrl(built);
  setPhoneLanguageReader(expoPhoneLanguage);
  if (Platform.OS === 'web') {
    setSecureStorage(new BrowserStorage());
    setGoogleSignIn(new ScriptedGoogleSignIn());
    setOsVersionReader(() => null);
  } else {
    setSecureStorage(new ExpoSecureStorage());
    setGoogleSignIn(new PhoneGoogleSignIn());
    setOsVersionReader(() => {
      const release = (Platform.constants as { Release?: unknown }).Release;
      return typeof release === 'string' ? release : String(Platform.Version ?? '') || null;
    });
  }
}
