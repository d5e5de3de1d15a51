import { CreateScreen } from '@/screens/create/CreateScreen';

export default function CreateRoute() {
  return <CreateScreen />;
}
