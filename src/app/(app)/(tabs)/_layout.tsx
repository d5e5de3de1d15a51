/*
 * Serves HomeShell, obtained through later, as the layout of the tabs group.
 */
import { later } from '@/frame/later';

const HomeShell = later('HomeShell');

export default HomeShell;
