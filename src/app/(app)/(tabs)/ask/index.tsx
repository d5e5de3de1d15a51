import { AskScreen } from '@/screens/ask/AskScreen';

export default function AskRoute() {
  return <AskScreen />;
}
