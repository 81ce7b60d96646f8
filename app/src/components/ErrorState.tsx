import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PrimaryColor, PrimaryTextColor } from '../theme';
import { Button } from './Button';
import { StyledText } from './StyledText';

export type ErrorStateProps = {
  /** A German sentence saying what went wrong. */
  message: string;
  onRetry?: () => void;
};

/** In place of content that could not be loaded or drawn: why, and the way to try again. */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} role="alert">
      <StyledText style={styles.message}>{message}</StyledText>
      {onRetry ? (
        <Button title={t('errors.retry')} onPress={onRetry} style={styles.button} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { fontSize: 16, lineHeight: 22, color: PrimaryTextColor, textAlign: 'center' },
  button: { marginTop: 24, backgroundColor: PrimaryColor },
});
