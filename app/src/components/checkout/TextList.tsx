/*
 * Renders an array of strings as a column of text lines.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryTextColor } from '../../theme';
import { StyledText } from '../StyledText';

export type TextListProps = { textList: string[] };

/** One line per text, in order (an address, for example). */
export function TextList({ textList }: TextListProps) {
  // The index serves as key because two lines may hold the same text; the lines keep no state that
  // reordering could mix up.
  return (
    <View>
      {textList.map((text, index) => (
        <StyledText key={index} style={styles.line}>
          {text}
        </StyledText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, lineHeight: 21, color: PrimaryTextColor },
});
