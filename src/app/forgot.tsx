export { ForgotRoute as default } from '@/frame/openRoutes';
