// The readers that the guide endpoints load with their first call.
export { Guide } from '../records/guides';
