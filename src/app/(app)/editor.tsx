/*
 * Exports EditorRoute directly; unlike its sibling routes, no CoveringPage is added here.
 */
import { later } from '@/frame/later';

export default later('EditorRoute');
