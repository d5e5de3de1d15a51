// Every area of the API the stand-in server speaks; each module registers its own paths.
import type { RouteTable } from '../router';
import { registerAccountRoutes } from './account';
import { registerAppRoutes } from './app';
import { registerAskRoutes } from './ask';
import { registerCardRoutes } from './cards';
import { registerVideoRoutes } from './video';

export function registerRoutes(r: RouteTable): void {
  registerAccountRoutes(r);
  registerAppRoutes(r);
  registerCardRoutes(r);
  registerAskRoutes(r);
  registerVideoRoutes(r);
}
