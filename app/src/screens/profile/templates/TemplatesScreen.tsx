/*
 * Lists the customer's templates and opens the detail page of the one tapped, passing on only its
 * id. The list comes from a query that runs for a logged-in customer and is fetched again whenever
 * the screen gains focus. One chain of conditions picks what to show instead of the list: the
 * login sentence, the spinner, an error or the empty text.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { failureText } from '../../../api/failureText';
import { listTemplates, templateKeys } from '../../../api/templates';
import type { HomeStackScreenProps } from '../../../app/navigation/types';
import { ErrorState } from '../../../components/ErrorState';
import { Header } from '../../../components/Header';
import { ScreenLoadingContainer } from '../../../components/ScreenLoadingContainer';
import { StyledText } from '../../../components/StyledText';
import { ChevronRightIcon } from '../../../icons';
import { useUserStore } from '../../../store';
import {
  GrayChateauColor,
  PrimaryTextColor,
  ScreenBackgroundColor,
  WhiteColor,
} from '../../../theme';

/** "Bestellvorlagen": the customer's templates, each opened with a tap. */
export function TemplatesScreen({ navigation }: HomeStackScreenProps<'Templates'>) {
  const { t } = useTranslation();
  const isLoggedIn = useUserStore((state) => state.isLoggedIn);
  const query = useQuery({
    queryKey: templateKeys.list(),
    // The service reports failure in its answer rather than by rejecting, while useQuery sees an
    // error only when the promise rejects; hence the throw. The message is finished text because
    // ErrorState shows it unchanged.
    queryFn: () =>
      listTemplates().then((answer) => {
        if (!answer.isSuccessful) {
          throw new Error(`${t('templates.loadFailed')} ${failureText(answer.statusCode)}`);
        }
        return answer.data;
      }),
    retry: false,
    enabled: isLoggedIn,
  });
  // Taken out on its own because refetch keeps its identity between renders. Depending on the
  // whole query object would make a new callback whenever the result changes, and the focus effect
  // would fetch again and again.
  const { refetch } = query;
  // Templates made on another screen or device since.
  useFocusEffect(
    useCallback(() => {
      // A manual refetch ignores the query's enabled option, so the login has to be tested here as
      // well.
      if (isLoggedIn) void refetch();
    }, [refetch, isLoggedIn]),
  );

  // Stays undefined when there are templates to list, which is what the ?? further down relies on.
  // The order matters: an error counts only without data, so a failed refetch leaves the earlier
  // list on screen, and the empty text comes last so that it cannot hide loading or failure.
  let body;
  if (!isLoggedIn)
    body = <StyledText style={styles.empty}>{t('templates.notLoggedIn')}</StyledText>;
  else if (query.isLoading) body = <ScreenLoadingContainer />;
  else if (query.error && !query.data)
    body = <ErrorState message={query.error.message} onRetry={() => void refetch()} />;
  else if ((query.data ?? []).length === 0)
    body = <StyledText style={styles.empty}>{t('templates.empty')}</StyledText>;

  // Back needs a screen beneath this one. At index 0 there is none, so the stack is rebuilt with
  // the profile as its only route.
  return (
    <View style={styles.screen}>
      <Header
        title={t('templates.title')}
        onPressBack={() =>
          navigation.getState().index > 0
            ? navigation.goBack()
            : navigation.reset({ index: 0, routes: [{ name: 'Profile' }] })
        }
      />
      {body ?? (
        <FlatList
          data={query.data}
          keyExtractor={(template) => template.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Pressable
              role="button"
              aria-label={item.name}
              onPress={() => navigation.navigate('TemplateDetail', { templateId: item.id })}
              style={styles.row}
            >
              <View style={styles.texts}>
                <StyledText font="Poppins-Medium" style={styles.name}>
                  {item.name}
                </StyledText>
                <StyledText style={styles.count}>
                  {t('templates.lineCount', { count: item.lines.length })}
                </StyledText>
              </View>
              <ChevronRightIcon />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  list: { padding: 16, gap: 8 },
  empty: { padding: 32, fontSize: 16, color: PrimaryTextColor, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderWidth: 1,
    borderColor: GrayChateauColor,
    backgroundColor: WhiteColor,
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 14, color: PrimaryTextColor },
  count: { fontSize: 12, color: PrimaryTextColor },
});
