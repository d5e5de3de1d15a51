export { AskNameDialog, MAX_NAME_LENGTH, askName, nameOf, type AskNameOptions } from './askName';
export { _CollectionPicker, showCollectionPicker, type CollectionPickerProps } from './CollectionPicker';
export { showCollectionMenu } from './collectionMenu';
export type { OrganiseContext } from './context';
export { _TagEditor, showTagEditor } from './TagEditor';
export { MAX_TAGS, MAX_TAG_LENGTH, _add, removeTag, savedTags, startDraft, typed, type TagDraft } from './tags';
