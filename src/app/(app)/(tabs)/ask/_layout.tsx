/*
 * Lays the ask routes out in a PageStack.
 */
import { PageStack } from '@/navigation/layouts';

/**
 * With index as the initial route, a link straight to a chat still has a page beneath it.
 */
export const unstable_settings = { initialRouteName: 'index' };

export default PageStack;
