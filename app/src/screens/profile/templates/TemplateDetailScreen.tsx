/*
 * Draws the page for editing one template, with its state and requests held in useTemplateDetail
 * and only the half-typed name kept here. The hook's result first passes through early returns for
 * loading, a notice or a load failure, and only then reaches the full page. There the rows hand
 * edits back to the hook by product number, and its new state flows down again. Failures of
 * saving, checking, adding and deleting are separate values, so several messages can stand on the
 * page together.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { HomeStackScreenProps } from '../../../app/navigation/types';
import { Button } from '../../../components/Button';
import { ErrorState } from '../../../components/ErrorState';
import { Header } from '../../../components/Header';
import { RetryNotice } from '../../../components/RetryNotice';
import { ScreenLoadingContainer } from '../../../components/ScreenLoadingContainer';
import { StyledText } from '../../../components/StyledText';
import { showAlert } from '../../../platform/alert';
import {
  ErrorColor,
  LoadingColor,
  PrimaryTextColor,
  ScreenBackgroundColor,
  theme,
} from '../../../theme';
import { NameField } from './NameField';
import { TemplateLineRow } from './TemplateLineRow';
import { useTemplateDetail } from './useTemplateDetail';

function RenameField({ name, onRename }: { name: string; onRename: (name: string) => void }) {
  const { t } = useTranslation();
  // The name seeds this state only on mount. The screen passes the name as the key as well, so a
  // changed name mounts a fresh field instead of leaving old text in this one.
  const [typed, setTyped] = useState(name);
  // Comparisons and the saved value use the trimmed text, while the field keeps what was typed.
  // With the name "Office", typing "Office " leaves the button disabled, because both are equal
  // once trimmed.
  const trimmed = typed.trim();
  const save = () => {
    // Submitting from the field calls this without passing through the button, so the button's
    // disabled condition has to be tested here too.
    if (trimmed && trimmed !== name) onRename(trimmed);
  };
  return (
    <View style={styles.rename}>
      <NameField value={typed} onChange={setTyped} onSubmit={save} />
      <Button
        title={t('templates.rename')}
        onPress={save}
        disabled={!trimmed || trimmed === name}
        style={styles.secondary}
      />
    </View>
  );
}

/** One order template: edit it, and put it, or the lines ticked, into the cart. */
export function TemplateDetailScreen({
  navigation,
  route,
}: HomeStackScreenProps<'TemplateDetail'>) {
  const { t } = useTranslation();
  const templateId = route.params?.templateId ?? '';
  const detail = useTemplateDetail(templateId);
  // Opened by its page address, the stack holds nothing below it: back leads to the list.
  const back = () =>
    navigation.getState().index > 0
      ? navigation.goBack()
      : navigation.reset({ index: 1, routes: [{ name: 'Profile' }, { name: 'Templates' }] });
  // Shared by the notice page and the full page. The generic title stands in until a name is
  // known, and a rename shows here at once because the hook sets the name before its request is
  // answered.
  const header = <Header title={detail.name ?? t('templates.title')} onPressBack={back} />;

  // This has to come before the test for a missing name below: the name is also undefined while
  // loading, and the error page would appear instead of the spinner.
  if (detail.isLoading) return <ScreenLoadingContainer />;
  // Without a login, or for a template that is gone, a sentence and the way to the list.
  const notice = !detail.isLoggedIn
    ? t('templates.notLoggedIn')
    : !templateId || detail.isMissing
      ? t('templates.notFound')
      : undefined;
  // A notice wins over a load failure, so a visitor without a login gets the sentence rather than
  // a retry. Testing the name here also narrows it to a string for everything further down.
  if (notice || detail.loadFailure || detail.name === undefined) {
    return (
      <View style={styles.screen}>
        {header}
        {notice ? (
          <View style={styles.content}>
            <StyledText role="alert" style={styles.text}>
              {notice}
            </StyledText>
            {detail.isLoggedIn ? (
              <Button
                title={t('templates.backToList')}
                onPress={() => navigation.navigate('Templates')}
                style={styles.secondary}
              />
            ) : null}
          </View>
        ) : (
          <ErrorState
            message={detail.loadFailure ?? t('errors.unavailable')}
            onRetry={detail.reload}
          />
        )}
      </View>
    );
  }

  // Nothing is deleted until the destructive button of the alert is pressed; the cancel button
  // carries no handler.
  const confirmDelete = () =>
    showAlert(t('templates.deleteTitle'), t('templates.deleteConfirm', { name: detail.name }), [
      { text: t('templates.cancel'), style: 'cancel' },
      {
        text: t('templates.delete'),
        style: 'destructive',
        onPress: () =>
          void detail.remove().then((done) => {
            // The promise gives true once the template is gone, and only then does the page close.
            // On false it stays open, and deleteFailed puts the message above the delete button.
            // Using popTo takes this page off the stack, so back cannot return to a deleted
            // template.
            if (done) navigation.popTo('Templates');
          }),
      },
    ]);

  // A union told apart by its state: message and canRetry exist only on 'failed', so they may be
  // read only after that test.
  const { check } = detail;
  // Editing stays possible while the check runs or after it failed. There are no positions then,
  // so chosenCount is 0 and the cart button is disabled; with three orderable ticked lines its
  // title ends in "(3)". Rows are keyed and addressed by product number, which therefore has to be
  // unique within a template. Taps are passed through while the keyboard is open, so a button
  // reacts to the first tap instead of merely closing the keyboard.
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RenameField key={detail.name} name={detail.name} onRename={detail.rename} />
        {detail.changeFailed ? (
          <RetryNotice
            message={t('templates.changeFailed')}
            retryLabel={t('errors.retry')}
            onRetry={detail.retryChange}
          />
        ) : null}
        {check.state === 'loading' && detail.lines.length > 0 ? (
          <View style={styles.loading} accessibilityLabel={t('templates.checking')}>
            <ActivityIndicator color={LoadingColor} />
            <StyledText style={styles.small}>{t('templates.checking')}</StyledText>
          </View>
        ) : null}
        {check.state === 'failed' ? (
          check.canRetry ? (
            <RetryNotice
              message={check.message}
              retryLabel={t('errors.retry')}
              onRetry={detail.recheck}
            />
          ) : (
            <StyledText role="alert" style={[styles.small, styles.error]}>
              {check.message}
            </StyledText>
          )
        ) : null}
        {detail.lines.length === 0 ? (
          <StyledText style={styles.text}>{t('templates.noLines')}</StyledText>
        ) : (
          <View style={styles.choice}>
            <Button
              title={t('templates.selectAll')}
              onPress={detail.selectAll}
              style={styles.secondary}
            />
            <Button
              title={t('templates.selectNone')}
              onPress={detail.selectNone}
              style={styles.secondary}
            />
          </View>
        )}
        {detail.lines.map((line) => (
          <TemplateLineRow
            key={line.productNumber}
            line={line}
            position={detail.positionOf(line.productNumber)}
            selected={detail.isSelected(line.productNumber)}
            onToggle={detail.toggle}
            onQuantity={detail.setQuantity}
            onRemove={detail.removeLine}
          />
        ))}
        {detail.addFailure ? (
          <StyledText role="alert" style={[styles.small, styles.error]}>
            {detail.addFailure}
          </StyledText>
        ) : null}
        {detail.lines.length > 0 ? (
          <Button
            title={
              detail.chosenCount > 0
                ? `${t('templates.addToCart')} (${detail.chosenCount})`
                : t('templates.addToCart')
            }
            onPress={() => void detail.addToCart()}
            disabled={!detail.canAdd}
            isLoading={detail.isAdding}
            style={styles.add}
          />
        ) : null}
        {detail.deleteFailed ? (
          <StyledText role="alert" style={[styles.small, styles.error]}>
            {t('templates.deleteFailed')}
          </StyledText>
        ) : null}
        <Button
          title={t('templates.delete')}
          onPress={confirmDelete}
          style={styles.delete}
          titleStyle={styles.deleteLabel}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The error style sets only a colour and must follow small in a style array, since the later entry
 * wins. In the choice row, flexGrow makes the two buttons take up the spare width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  content: { padding: 16, gap: 12 },
  text: { fontSize: 14, color: PrimaryTextColor },
  small: { fontSize: 12, color: PrimaryTextColor },
  error: { color: ErrorColor },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rename: { gap: 8 },
  choice: { flexDirection: 'row', gap: 8 },
  secondary: { backgroundColor: theme.colors.azur, flexGrow: 1 },
  add: { backgroundColor: '#EB595B' },
  delete: { borderWidth: 1, borderColor: ErrorColor, marginTop: 16 },
  deleteLabel: { color: ErrorColor },
});
