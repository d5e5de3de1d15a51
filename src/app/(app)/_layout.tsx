export { SignedInLayout as default, unstable_settings } from '@/frame/SignedInLayout';
