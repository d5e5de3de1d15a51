/*
 * Route that shows AskScreen and passes it nothing from the address.
 */
import { later } from '@/frame/later';

const AskScreen = later('AskScreen');

export default function AskRoute() {
  return <AskScreen />;
}
