/*
 * Connects the promotions lookup to the shared list frame. The hook delivers documents, cover
 * addresses and status flags as one object, the frame decides from it whether a prompt, a
 * skeleton, a text or the list appears, and for a list it calls back here to turn each document
 * and its cover into a card.
 */
import { useTranslation } from 'react-i18next';

import { documentField } from '../../api/documents';
import { DocumentCard } from './documents/DocumentCard';
import { DocumentsScreenFrame } from './documents/DocumentsScreenFrame';
import { useDocuments } from './documents/useDocuments';
import { openPromotion } from './openPromotion';

/** The current promotions of the customer's mailing group; each opens its shop listing. */
export function PromotionsScreen() {
  const { t } = useTranslation();
  const documents = useDocuments('promotions');
  return (
    <DocumentsScreenFrame
      title={t('promotions.currentPromotions')}
      loginText={t('promotions.logInToCheckPromotions')}
      emptyText={t('promotions.noCurrentPromotions')}
      failedText={t('promotions.loadFailed')}
      documents={documents}
      renderDocument={(document, coverUrl) => (
        <DocumentCard
          name={document.name ?? ''}
          badge={documentField(document, 'custom_kb_app_valid')}
          coverUrl={coverUrl}
          onPress={() => openPromotion(document)}
        />
      )}
    />
  );
}
