import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FountainBlueColor, PrimaryTextColor } from '../theme';
import { Button } from './Button';
import { StyledText } from './StyledText';

export type RetryNoticeProps = {
  /** A German sentence saying what could not be loaded. */
  message: string;
  /** "Erneut versuchen" unless the screen names another action. */
  retryLabel?: string;
  onRetry: () => void;
  isRetrying?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** What a screen shows where a load failed: the reason in a sentence and a way to try again. */
export function RetryNotice({
  message,
  retryLabel,
  onRetry,
  isRetrying = false,
  style,
}: RetryNoticeProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.notice, style]} role="alert">
      <StyledText font="Roboto" align="center" style={styles.message}>
        {message}
      </StyledText>
      <Button
        title={retryLabel ?? t('errors.retry')}
        onPress={onRetry}
        isLoading={isRetrying}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: 12 },
  message: { fontSize: 14, color: PrimaryTextColor },
  button: { backgroundColor: FountainBlueColor, paddingVertical: 10 },
});
