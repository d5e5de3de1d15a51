/*
 * Exports LibraryScreen itself as the index route, with no wrapper component between.
 */
import { later } from '@/frame/later';

const LibraryScreen = later('LibraryScreen');

export default LibraryScreen;
