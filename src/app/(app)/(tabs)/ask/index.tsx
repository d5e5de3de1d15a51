import { AskScreen } from '@/screens/AskScreen';

export default AskScreen;
