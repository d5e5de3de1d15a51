export { RootLayout as default, ErrorBoundary } from '@/frame/RootLayout';
