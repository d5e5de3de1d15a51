export { SettingsRoute as default } from '@/frame/openRoutes';
