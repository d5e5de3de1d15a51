// The platform services have no binding of their own: the app entry binds every one at start
// (src/frame/platformSetup.ts on the phone, platformSetup.web.ts in the browser), and jest's
// setup binds the stand-ins (jest/services.js). A default would put its stand-in in the
// browser's start-up bundle. A read before the binding is the caller's fault, and says so.

/** Thrown by a service's getter (named as it is called, "clipboard()") when nothing is bound to it. */
export function unboundService(getter: string): never {
  throw new Error(`${getter} was called before its service was bound: the app entry binds every platform service at start (setUpPlatform).`);
}
