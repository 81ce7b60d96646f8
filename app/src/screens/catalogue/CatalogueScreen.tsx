/*
 * Lists the documents that `useDocuments` gives for `catalogue` in the frame imported from the
 * promotions screens. This screen supplies only the texts and the card, and hands the hook's
 * result on to the frame untouched. Pressing a card opens `PromotionDetail` with the document's
 * id.
 */
import { useTranslation } from 'react-i18next';

import type { CatalogueStackScreenProps } from '../../app/navigation/types';
import { DocumentCard } from '../promotions/documents/DocumentCard';
import { DocumentsScreenFrame } from '../promotions/documents/DocumentsScreenFrame';
import { useDocuments } from '../promotions/documents/useDocuments';

/** The current catalogues of the customer's price list; each opens as a PDF. */
export function CatalogueScreen({ navigation }: CatalogueStackScreenProps<'Catalogue'>) {
  const { t } = useTranslation();
  const documents = useDocuments('catalogue');
  // The frame passes the cover's URL along with each document. A document without a name gets an
  // empty card title.
  return (
    <DocumentsScreenFrame
      title={t('promotions.currentCatalogue')}
      loginText={t('promotions.logInToCheckCatalogue')}
      emptyText={t('promotions.noCurrentCatalogue')}
      failedText={t('promotions.catalogueLoadFailed')}
      documents={documents}
      renderDocument={(document, coverUrl) => (
        <DocumentCard
          name={document.name ?? ''}
          coverUrl={coverUrl}
          onPress={() => navigation.navigate('PromotionDetail', { documentId: document.id })}
        />
      )}
    />
  );
}
