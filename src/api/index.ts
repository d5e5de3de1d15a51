export { OrvuApi, type CrashReportBody } from './OrvuApi';
export { setDefaultTransport, transportException, type OrvuApiOptions } from './client';
export {
  ApiException,
  SessionExpired,
  QuotaExceeded,
  AskLimit,
  VoiceoverBusy,
  VoiceWordsRefused,
  VoiceChecksUsed,
  VoiceWordsRejected,
} from './errors';
export {
  FetchTransport,
  TransportError,
  type HttpTransport,
  type HttpRequest,
  type HttpReply,
  type Timeouts,
  type PreparedBody,
} from './http';
export { platformName, setOsVersionReader } from './device';
export { pathSegment } from './path';
export type { JsonObject } from './json';
export {
  UserAccount,
  AuthResult,
  DeviceSession,
  Inbox,
  InboxItem,
  ReferralInfo,
  ShareInfo,
  InstallReferrer,
} from './records/account';
