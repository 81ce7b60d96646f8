export {
  documentCoversQueryKey,
  documentField,
  documentsQueryKey,
  getCatalogues,
  type DocumentField,
  type DocumentRecord,
  type DocumentType,
} from './documents';
