// Google's own sign-in on the phone. The server client id is the web client id of the server's
// Google project: the ID tokens are issued for it, and the server checks them against it.
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { GoogleSignInError, type GoogleSignInService } from './index';

function describe(e: unknown): GoogleSignInError {
  if (isErrorWithCode(e)) {
    if (e.code === statusCodes.SIGN_IN_CANCELLED) return new GoogleSignInError(null, true);
    return new GoogleSignInError(e.message || null);
  }
  return new GoogleSignInError(e instanceof Error ? e.message || null : null);
}

export class PhoneGoogleSignIn implements GoogleSignInService {
  async initialize(serverClientId: string): Promise<void> {
    try {
      GoogleSignin.configure({ webClientId: serverClientId });
    } catch (e) {
      throw describe(e);
    }
  }

  async authenticate(): Promise<string | null> {
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type === 'cancelled') throw new GoogleSignInError(null, true);
      return response.data.idToken ?? null;
    } catch (e) {
      if (e instanceof GoogleSignInError) throw e;
      throw describe(e);
    }
  }
}
