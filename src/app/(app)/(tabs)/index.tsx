import { LibraryScreen } from '@/screens/library';

export default LibraryScreen;
