export { redirectSystemPath } from '@/share/deepLinks';
