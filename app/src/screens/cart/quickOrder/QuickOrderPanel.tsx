/*
 * Draws the quick order form: a text field, a file button, the result of each looked-up line and
 * the button that adds the matches to the cart. These components keep no state of their own, since
 * all of it comes from `useQuickOrder`. Typed or chosen text goes into the hook, which parses it,
 * looks it up after a short delay and answers with `resolution`, and that state picks the block
 * shown: nothing, a spinner, an error or the lines. Adding rewrites the field and sets `outcome`,
 * which stays visible until the text is next edited or replaced by a file.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { germanDayOf } from '../../../api/dates';
import { applyPriceOverlay } from '../../../api/erp';
import { isBrokenBox, MAX_QUICK_ORDER_LINES, type CheckedLine } from '../../../api/quickOrder';
import { Button } from '../../../components/Button';
import { ErrorState } from '../../../components/ErrorState';
import { StyledText } from '../../../components/StyledText';
import { useContextStore } from '../../../store';
import {
  ErrorColor,
  GrayChateauColor,
  LoadingColor,
  PrimaryTextColor,
  theme,
  WhiteColor,
} from '../../../theme';
import { useQuickOrder } from './useQuickOrder';

/** Today's delivery plan of the line's product, and whether its quantity fills whole boxes. */
function LineHints({ match }: { match: CheckedLine }) {
  const { t } = useTranslation();
  // `entry` may be missing, or have no deliveries; the list is then empty and no delivery text
  // appears. A delivery with a `quantityAvailable` of 0 still takes a row, with the "not
  // available" text and no date.
  const { quantity, boxSize, entry } = match;
  return (
    <>
      {(entry?.deliveries ?? []).map((delivery, place) => (
        <StyledText key={place} style={styles.lineDetail}>
          {delivery.quantityAvailable > 0
            ? t('cart.delivery', {
                quantityAvailable: delivery.quantityAvailable,
                deliveryDate: germanDayOf(delivery.deliveryDate),
              })
            : t('cart.not-available')}
        </StyledText>
      ))}
      {isBrokenBox(quantity, boxSize) ? (
        <StyledText style={styles.lineDetail}>
          {t('buyAgain.quickOrder.brokenBox', { quantity, boxSize })}
        </StyledText>
      ) : null}
    </>
  );
}

/**
 * Shows one checked line: a head that names it, a detail text, and the hints of `LineHints` only
 * when the line has no problem, so a rejected line never shows deliveries.
 */
function LineResult({ match }: { match: CheckedLine }) {
  const { t } = useTranslation();
  // Selected from the store here so that a change of currency renders the row again with a newly
  // formatted price.
  const currency = useContextStore((state) => state.currency);
  const { line, product, sapRecord, quantity, problem } = match;
  // A problem wins over a product: a line that has both shows the problem text and no price. With
  // neither, the key ends in `unknown`. Otherwise the price is the product's own, passed through
  // `applyPriceOverlay` with the line's ERP record.
  const detail =
    problem || !product
      ? t(`buyAgain.quickOrder.problems.${problem ?? 'unknown'}`)
      : t('buyAgain.quickOrder.matched', {
          title: product.title,
          quantity,
          price: applyPriceOverlay(product.price, sapRecord, currency).localizedPrice,
        });
  // The head uses `||`, so an empty article number also falls back to the trimmed text of the
  // line, and the shopper can still tell which line is meant. The error colour goes by `problem`
  // alone.
  return (
    <View style={styles.line}>
      <StyledText font="Roboto-Medium" style={styles.lineHead}>
        {t('buyAgain.quickOrder.line', {
          lineNumber: line.lineNumber,
          articleNumber: line.articleNumber || line.text.trim(),
        })}
      </StyledText>
      <StyledText style={[styles.lineDetail, problem ? styles.problem : null]}>{detail}</StyledText>
      {problem ? null : <LineHints match={match} />}
    </View>
  );
}

/** Article numbers with quantities, typed, pasted or from a file, into the cart in one go. */
export function QuickOrderPanel() {
  const { t } = useTranslation();
  // Taken from the hook because the panel gets no `navigation` prop. The cart button needs the
  // full path through the nested navigators: `Tabs`, then `CartStack`, then `Cart`.
  const navigation = useNavigation();
  // `additions` is empty unless `resolution` is `done`, and it is what the add button sends, not
  // the matches shown. `overflow` counts the lines over the limit; they are not looked up, and
  // after an add they go back into the field. The line numbers in `outcome` refer to that
  // rewritten field, not to the text as it was before the add.
  const {
    text,
    changeText,
    overflow,
    resolution,
    additions,
    isAdding,
    outcome,
    addAll,
    retry,
    chooseFile,
    fileMessage,
  } = useQuickOrder();

  // The outcome is drawn independently of `resolution`, because an add changes the text and so
  // sends `resolution` back to `checking` or `idle`; tied to `done`, the message would vanish at
  // once. For example, five lines give four additions and one problem, and all four succeed:
  // `addedCount` is 4, `failedLines` is empty and `keptLines` is true, so the "added" and "kept"
  // texts and the cart button appear.
  return (
    <View style={styles.panel}>
      <StyledText font="Roboto-Medium" style={styles.title} role="heading" aria-level={2}>
        {t('buyAgain.quickOrder.title')}
      </StyledText>
      <StyledText style={styles.hint}>{t('buyAgain.quickOrder.hint')}</StyledText>
      <TextInput
        value={text}
        onChangeText={changeText}
        multiline
        // What is not added is written back into the field; typing meanwhile would be lost.
        editable={!isAdding}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={t('buyAgain.quickOrder.placeholder')}
        placeholderTextColor={GrayChateauColor}
        accessibilityLabel={t('buyAgain.quickOrder.fieldLabel')}
        style={styles.field}
      />
      <Button
        title={t('buyAgain.quickOrder.chooseFile')}
        onPress={() => void chooseFile()}
        disabled={isAdding}
        style={styles.fileButton}
        titleStyle={styles.fileButtonTitle}
      />
      {fileMessage ? (
        <StyledText style={styles.message} role="status">
          {fileMessage}
        </StyledText>
      ) : null}
      {overflow > 0 ? (
        <StyledText style={[styles.message, styles.problem]} role="alert">
          {t('buyAgain.quickOrder.overflow', { max: MAX_QUICK_ORDER_LINES, count: overflow })}
        </StyledText>
      ) : null}
      {resolution.state === 'checking' ? (
        <View style={styles.checking}>
          <ActivityIndicator color={LoadingColor} />
          <StyledText style={styles.hint}>{t('buyAgain.quickOrder.checking')}</StyledText>
        </View>
      ) : null}
      {resolution.state === 'failed' ? (
        <ErrorState
          message={resolution.message}
          onRetry={resolution.canRetry ? retry : undefined}
        />
      ) : null}
      {resolution.state === 'done' && resolution.availabilityUnknown ? (
        <StyledText style={styles.message}>
          {t('buyAgain.quickOrder.availabilityUnknown')}
        </StyledText>
      ) : null}
      {resolution.state === 'done' ? (
        <View style={styles.lines}>
          {resolution.matches.map((match) => (
            <LineResult key={match.line.lineNumber} match={match} />
          ))}
        </View>
      ) : null}
      {outcome ? (
        <View role="alert" style={styles.outcome}>
          {outcome.addedCount > 0 ? (
            <StyledText style={styles.message}>
              {t('buyAgain.quickOrder.added', { count: outcome.addedCount })}
            </StyledText>
          ) : null}
          {outcome.failedLines.length > 0 ? (
            <StyledText style={[styles.message, styles.problem]}>
              {t('buyAgain.quickOrder.addFailed', { lines: outcome.failedLines.join(', ') })}
            </StyledText>
          ) : null}
          {outcome.keptLines ? (
            <StyledText style={styles.message}>{t('buyAgain.quickOrder.kept')}</StyledText>
          ) : null}
        </View>
      ) : null}
      <Button
        title={t('buyAgain.quickOrder.addAll')}
        onPress={() => void addAll()}
        disabled={resolution.state !== 'done' || additions.length === 0 || isAdding}
        isLoading={isAdding}
        style={styles.button}
      />
      {outcome && outcome.addedCount > 0 ? (
        <Button
          title={t('buyAgain.quickOrder.toCart')}
          onPress={() =>
            navigation.navigate('Tabs', { screen: 'CartStack', params: { screen: 'Cart' } })
          }
          style={styles.fileButton}
          titleStyle={styles.fileButtonTitle}
        />
      ) : null}
    </View>
  );
}

/**
 * In a style array the later entry wins, so `problem` has to come after `lineDetail` or `message`
 * for its colour to show. The field's height stays between 96 and 240, which keeps a long paste
 * from pushing the results far down. `textAlignVertical` matters on Android, where the text would
 * otherwise not start at the top.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: WhiteColor, padding: 16, gap: 8 },
  title: { fontSize: 16, color: PrimaryTextColor },
  hint: { fontSize: 12, color: PrimaryTextColor },
  field: {
    minHeight: 96,
    maxHeight: 240,
    borderWidth: 1,
    borderColor: '#DDD9C6',
    padding: 8,
    fontSize: 14,
    color: PrimaryTextColor,
    textAlignVertical: 'top',
  },
  checking: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lines: { gap: 8 },
  line: { gap: 2 },
  lineHead: { fontSize: 12, color: PrimaryTextColor },
  lineDetail: { fontSize: 12, color: PrimaryTextColor },
  problem: { color: ErrorColor },
  outcome: { gap: 4 },
  message: { fontSize: 13, color: PrimaryTextColor },
  button: { backgroundColor: theme.colors.azur },
  fileButton: { backgroundColor: WhiteColor, borderWidth: 1, borderColor: theme.colors.azur },
  fileButtonTitle: { color: theme.colors.azur },
});
