export { LicencesRoute as default } from '../frame/openRoutes';
