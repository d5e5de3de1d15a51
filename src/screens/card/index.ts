export { CardScreen, PENDING_REFRESH_MS, _open } from './CardScreen';
