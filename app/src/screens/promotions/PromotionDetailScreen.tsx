/*
 * Shows one PDF under a header, reached in two ways: by a document id, which is looked up in the
 * customer's catalogue list, or by a name and address carried in the route. Both end in
 * DocumentView, which goes from loading to shown or failed as the PDF view reports back, and
 * returns to loading on a retry. An id that yields no document gets a loader, a retry notice or a
 * message instead.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { documentField } from '../../api/documents';
import { failureMessage } from '../../api/serviceResult';
import { HTTP_TIMEOUT_MS } from '../../config/timeouts';
import type { PromotionDetailParams } from '../../app/navigation/types';
import { Header } from '../../components/Header';
import { RetryNotice } from '../../components/RetryNotice';
import { ScreenLoadingContainer } from '../../components/ScreenLoadingContainer';
import { StyledText } from '../../components/StyledText';
import { PdfView } from '../../platform/pdfView';
import { PrimaryTextColor } from '../../theme';
import { useDocuments } from './documents/useDocuments';

type State = 'loading' | 'shown' | 'failed';

/**
 * A catalogue's PDF under its name. Opened from the catalogue list it names the document only
 * (the page address keeps no file address of its own), and the PDF is found in that list.
 */
export function PromotionDetailScreen() {
  const { params } = useRoute<RouteProp<{ PromotionDetail: PromotionDetailParams }>>();
  // Choosing between two components keeps the catalogue lookup hook out of routes that carry no
  // id. Absent params become empty strings, which DocumentView answers with its failure text.
  if (params && 'documentId' in params) return <CatalogueDocument documentId={params.documentId} />;
  return <DocumentView name={params?.name ?? ''} url={params?.url ?? ''} />;
}

function CatalogueDocument({ documentId }: { documentId: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const documents = useDocuments('catalogue');
  const document = documents.documents.find((entry) => entry.id === documentId);
  // Checked before the flags below: isLoading also counts the cover pictures, and the PDF need not
  // wait for those.
  if (document) {
    return (
      <DocumentView
        name={document.name ?? ''}
        url={documentField(document, 'custom_kb_app_attachment_url')}
      />
    );
  }
  let body;
  if (documents.isLoading) body = <ScreenLoadingContainer />;
  else if (documents.isError) {
    body = (
      <RetryNotice
        message={t('promotions.catalogueLoadFailed')}
        retryLabel={t('promotions.retry')}
        onRetry={documents.retry}
        isRetrying={documents.isRetrying}
        style={styles.notice}
      />
    );
  } else {
    // Without a login the lookup is disabled, so neither flag above is set and the text asks for a
    // login. A logged-in customer without a group also ends here, with the text for a catalogue
    // that is gone.
    body = (
      <StyledText font="Roboto" align="center" style={styles.message}>
        {t(documents.isLoggedIn ? 'promotions.catalogueGone' : 'promotions.logInToCheckCatalogue')}
      </StyledText>
    );
  }
  return (
    <View style={styles.screen}>
      <Header title={t('pageTitles.PromotionDetail')} onPressBack={() => navigation.goBack()} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function DocumentView({ name, url }: { name: string; url: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // An empty name leaves the title the navigator already has.
  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [navigation, name]);
  const [state, setState] = useState<State>('loading');
  const [attempt, setAttempt] = useState(0);

  let body;
  if (!url) {
    // A catalogue without a file: nothing could ever load, so there is nothing to retry.
    body = (
      <StyledText font="Roboto" align="center" style={styles.message}>
        {t('promotions.pdfFailed')}
      </StyledText>
    );
  } else if (state === 'failed') {
    body = (
      <RetryNotice
        message={t('promotions.pdfFailed')}
        retryLabel={t('promotions.retry')}
        onRetry={() => {
          // React batches both updates into one render, which mounts a new PdfView under the next
          // key, so the same address is loaded afresh.
          setState('loading');
          setAttempt((count) => count + 1);
        }}
        style={styles.notice}
      />
    );
  } else {
    // The PDF view has to be mounted while the loader shows, because its own callbacks are what
    // end the loading state.
    body = (
      <>
        <PdfView
          key={attempt}
          url={url}
          title={name}
          timeoutMs={HTTP_TIMEOUT_MS}
          onLoadComplete={() => setState('shown')}
          onError={(error) => {
            console.log('pdf error', failureMessage(error));
            setState('failed');
          }}
        />
        {state === 'loading' ? <ScreenLoadingContainer /> : null}
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <Header title={name} onPressBack={() => navigation.goBack()} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F6' },
  body: { flex: 1 },
  message: { fontSize: 14, color: PrimaryTextColor, padding: 24 },
  notice: { padding: 24 },
});
