/*
 * Lays out a document list under its heading and decides what stands there: login prompt,
 * skeleton, empty box or the rows. The decision rests on the flags of the lookup object passed in;
 * the frame fetches nothing itself and uses that object's retry for its notice. The calling screen
 * supplies the texts and the function that draws a document, so promotions and catalogues share
 * these states and differ in their cards.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { DocumentRecord } from '../../../api/documents';
import { Button } from '../../../components/Button';
import { RetryNotice } from '../../../components/RetryNotice';
import { StyledText } from '../../../components/StyledText';
import { FONTS, FountainBlueColor, PrimaryTextColor, TiberColor } from '../../../theme';
import { documentBox } from './DocumentCard';
import { PromotionListSkeleton } from './PromotionListSkeleton';
import type { Documents } from './useDocuments';

export type DocumentsScreenFrameProps = {
  title: string;
  loginText: string;
  emptyText: string;
  failedText: string;
  documents: Documents;
  /**
   * Gets an empty coverUrl when the document has no cover.
   */
  renderDocument: (document: DocumentRecord, coverUrl: string) => ReactNode;
};

/** The common layout of the promotions and catalogue lists. */
export function DocumentsScreenFrame({
  title,
  loginText,
  emptyText,
  failedText,
  documents,
  renderDocument,
}: DocumentsScreenFrameProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { isLoggedIn, isEnabled, isLoading, isError, isRetrying, retry } = documents;

  // Stays null when the list itself is to be shown. The order of the checks matters: a logged-out
  // visitor has an empty list as well, but must see the prompt.
  let body: ReactNode = null;
  if (!isLoggedIn) {
    body = (
      <View style={[documentBox.box, styles.column]}>
        <StyledText font="Roboto" style={styles.boxText}>
          {loginText}
        </StyledText>
        <Button
          title={t('promotions.toLogin')}
          onPress={() =>
            navigation.navigate('Tabs', { screen: 'HomeStack', params: { screen: 'Profile' } })
          }
          style={styles.login}
          titleStyle={styles.loginLabel}
        />
      </View>
    );
  } else if (isLoading) {
    // The heading text doubles as the accessible name of the progress bar.
    body = <PromotionListSkeleton label={title} />;
  } else if (isEnabled && documents.documents.length === 0) {
    // A customer without a group has isEnabled false and skips this box, since nothing was looked
    // up that could be called empty; an empty list is rendered instead. A failed lookup does land
    // here, with the retry notice under the text.
    body = (
      <View style={[documentBox.box, styles.column]}>
        <StyledText font="Roboto" style={styles.boxText}>
          {emptyText}
        </StyledText>
        {isError ? (
          <RetryNotice
            message={failedText}
            retryLabel={t('promotions.retry')}
            onRetry={retry}
            isRetrying={isRetrying}
            style={styles.retry}
          />
        ) : null}
      </View>
    );
  }

  // Covers are matched to documents by position, so the list must keep the order of
  // documents.documents; row 2 takes coverUrls[2].
  return (
    <View style={styles.screen}>
      <StyledText
        role="heading"
        aria-level={1}
        font={FONTS.RobotoCondensed600}
        style={styles.title}
      >
        {title}
      </StyledText>
      {body ? (
        <View style={styles.content}>{body}</View>
      ) : (
        <FlatList
          data={documents.documents}
          keyExtractor={(document) => document.id}
          renderItem={({ item, index }) => (
            <>{renderDocument(item, documents.coverUrls[index] ?? '')}</>
          )}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

/**
 * Defined outside the component so that its identity is stable; a new function on each render
 * would make React remount the separators.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * "column" follows documentBox.box in the style arrays and so overrides its row direction and
 * centring.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F6' },
  title: { fontSize: 20, color: TiberColor, paddingHorizontal: 16, paddingTop: 16 },
  content: { padding: 16 },
  separator: { height: 16 },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  boxText: { fontSize: 14, color: PrimaryTextColor },
  login: { backgroundColor: FountainBlueColor, alignSelf: 'flex-start' },
  loginLabel: { fontFamily: 'Roboto-Bold', fontWeight: '700', color: '#FFFFFF' },
  retry: { alignItems: 'flex-start' },
});
