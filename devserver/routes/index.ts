// Every area of the API the stand-in server speaks; each module registers its own paths.
import type { RouteTable } from '../router';
import { registerAccountRoutes } from './account';

export function registerRoutes(r: RouteTable): void {
  registerAccountRoutes(r);
}
