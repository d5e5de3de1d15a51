import { HomeShell } from '@/screens/HomeShell';

export default HomeShell;
