// The layouts send each location where the one redirect rule says, by calling that rule: the
// rule's table is run through the layouts that a location lands in.
import { screen } from '@testing-library/react-native';

import type { SessionStatus } from '@/navigation/redirect';
import { redirectFor } from '@/navigation/redirect';
import { REDIRECT_CASES } from '@/test-support/redirectCases';
import { renderScreen, screenState, settleScreen } from '@/test-support/screens';

import { LoginRoute } from '../openRoutes';
import { SignedInLayout } from '../SignedInLayout';

/**
 * The mocked usePathname reads this at each render, so a test sets it before drawing. The mock
 * prefix is what lets a jest.mock factory refer to a variable outside itself.
 */
let mockPath = '/';
let mockStatus: SessionStatus = 'loading';

jest.mock('expo-router', () => {
  const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Stack = ({ children }: { children?: import('react').ReactNode }) => createElement(Fragment, null, children);
  // Each declared screen is drawn as a text holding its route name, so a test can read which pages
  // a layout declares without a router.
  Stack.Screen = ({ name }: { name: string }) => createElement(Text, { testID: 'page' }, name);
  return {
    Redirect: ({ href }: { href: string }) => createElement(Text, { testID: 'redirect' }, href),
    Stack,
    Tabs: Stack,
    useGlobalSearchParams: () => ({}),
    useLocalSearchParams: () => ({}),
    usePathname: () => mockPath,
  };
});
jest.mock('../sessionStatus', () => ({ sessionStatusOf: () => mockStatus }));
jest.mock('@/navigation/redirect', () => {
  const actual = jest.requireActual<typeof import('@/navigation/redirect')>('@/navigation/redirect');
  // The real rule runs inside a spy: the layouts still get its true answer, and the arguments they
  // passed can be checked.
  return { ...actual, redirectFor: jest.fn(actual.redirectFor) };
});

/** The layout a location renders in: sign-in's own route, or the signed-in stack. */
const OPEN_ROUTES = new Set(['/forgot', '/settings']);

/**
 * The query is cut off before the lookup, so "/settings?tab=1" would be left out just as
 * "/settings" is.
 */
const cases = REDIRECT_CASES.filter(([, location]) => !OPEN_ROUTES.has(location.split('?')[0]));

test.each(cases)('%s at %s', async (status, location, expected) => {
  mockPath = location;
  mockStatus = status;
  // The spy lives for the whole file, so a call left from an earlier row could otherwise satisfy
  // the check below.
  jest.mocked(redirectFor).mockClear();
  const Layout = location.startsWith('/login') ? LoginRoute : SignedInLayout;
  renderScreen(<Layout />, screenState());
  await settleScreen(0);
  // The redirect alone could come out right from a rule copied into the layout. This shows the
  // shared rule was asked, with the location's query still on it.
  expect(redirectFor).toHaveBeenCalledWith(status, location);
  if (expected === null) expect(screen.queryByTestId('redirect')).toBeNull();
  else expect(screen.getByTestId('redirect')).toHaveTextContent(expected);
});

test('the signed-in stack shows once the session is there', async () => {
  mockPath = '/card/x';
  mockStatus = 'signedIn';
  renderScreen(<SignedInLayout />, screenState());
  await settleScreen(0);
  expect(screen.getAllByTestId('page').map((p) => p.props.children)).toContain('card/[id]/index');
});
