/*
 * Route that shows CreateScreen and passes it nothing from the address.
 */
import { later } from '@/frame/later';

const CreateScreen = later('CreateScreen');

export default function CreateRoute() {
  return <CreateScreen />;
}
