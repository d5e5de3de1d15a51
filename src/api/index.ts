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
// cards, capture and collections
export { LIBRARY_PAGE, type TranslateResult, type LibraryQuery, type CardPatch } from './OrvuApi';
export {
  KnowledgeCard,
  type KnowledgeCardFields,
  CardSource,
  CardEntity,
  CardClaim,
  CardAction,
  CardProgress,
  type CardStatus,
  CARD_STATUSES,
  cardStatusFrom,
  type Grounding,
  CaptureResponse,
} from './records/card';
export { CardUse, type CardUseFields, Expense, CardCollection } from './records/library';
export {
  LibraryView,
  type LibraryPart,
  LIBRARY_PARTS,
  LibrarySort,
  type LibrarySortName,
  BulkAction,
  type BulkActionName,
} from './records/libraryQuery';
export {
  CardSection,
  type SectionKind,
  TripSection,
  TripDay as SectionTripDay,
  TripCost,
  WorkoutSection,
  Exercise,
  RecipeSection,
  Ingredient,
} from './records/sections';
export { formatRupees, indianNumber, rupeeRange, formatAmount } from './records/money';
export { CardLive, LivePlace, LiveNews, LiveWeather, LiveCheck } from './records/live';
export { RelatedCard, WebSource } from './records/related';
export {
  setUploadEncoder,
  uploadEncoder,
  baseName,
  mimeTypeOf,
  type UploadEncoder,
  type UploadForm,
  type EncodedUpload,
  type UploadProgress,
} from './upload';
// ask, guides, video and voiceover
export {
  setFileSystem,
  fileSystem,
  type FileSystem,
  type FileStat,
  type FileWriter,
  safeFileName,
  fileIn,
  isInside,
  joinPath,
  normalizePath,
} from './files';
export { DOWNLOAD_TEXTS } from './download';
export { AskEntry, type AskEntryFields, AskThread, type AskThreadAsks, CitedCard } from './records/ask';
export { type GuideKind, GUIDE_KINDS, guideKindFrom } from './records/guideKinds';
export {
  Guide,
  TripPlan,
  TripRoute,
  TripDay,
  StudyGuide,
  RoadmapStep,
  type TextPair,
  RemakeScript,
  Scene,
} from './records/guides';
export {
  TirvoCharacter,
  VideoLook,
  CaptionSize,
  CaptionPlace,
  MusicVolume,
  TirvoVoice,
  VoiceMood,
  SceneBackground,
  VideoScene,
  type VideoSceneJson,
  VideoPlan,
  type VideoPlanJson,
  VideoPlanState,
  TirvoVideo,
  Voiceover,
  VoiceScript,
} from './records/video';
