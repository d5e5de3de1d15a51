// Keeps a page from closing while it holds unsaved work: the back gesture, the phone's back
// button and the router's own back are held, and `onBlocked` decides (calling `leave` lets the
// held move go on). Tests put a stand-in guard in place with LeaveGuardProvider.
import { createContext, useContext } from 'react';
import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';

export type LeaveGuardHook = (active: boolean, onBlocked: (leave: () => void) => void) => void;

function useRouterGuard(active: boolean, onBlocked: (leave: () => void) => void): void {
  const navigation = useNavigation();
  usePreventRemove(active, ({ data }) => onBlocked(() => navigation.dispatch(data.action)));
}

const GuardContext = createContext<LeaveGuardHook>(useRouterGuard);

export const LeaveGuardProvider = GuardContext.Provider;

export function useLeaveGuard(active: boolean, onBlocked: (leave: () => void) => void): void {
  const useGuard = useContext(GuardContext);
  useGuard(active, onBlocked);
}
