// The readers that the Ask endpoints load with their first call.
export { AskEntry, AskThread } from '../records/ask';
