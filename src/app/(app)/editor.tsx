export { EditorRoute as default } from '@/screens/editor/EditorRoute';
