export { LoginRoute as default } from '@/frame/openRoutes';
