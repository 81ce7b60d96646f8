import { StyleSheet, View } from 'react-native';

import { PrimaryTextColor } from '../theme';
import { RetryNotice } from './RetryNotice';
import { StyledText } from './StyledText';

export type ErrorStateProps = {
  /** A German sentence saying what went wrong. */
  message: string;
  onRetry?: () => void;
};

/** In place of a whole screen's content that could not be loaded or drawn. */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  return (
    <View style={styles.box}>
      {onRetry ? (
        <RetryNotice message={message} onRetry={onRetry} />
      ) : (
        <StyledText role="alert" align="center" style={styles.message}>
          {message}
        </StyledText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 32 },
  message: { fontSize: 14, color: PrimaryTextColor },
});
