/*
 * A controlled text field that shows an error as long as its value is blank. The parent owns the
 * text and decides what submitting does.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput } from 'react-native';

import { MAX_TEMPLATE_NAME_LENGTH } from '../../../api/templates';
import { StyledText } from '../../../components/StyledText';
import { ErrorColor, PrimaryTextColor, WhiteColor } from '../../../theme';

/**
 * onSubmit fires from the keyboard even while the name is missing, so the parent must check the
 * name itself.
 */
type Props = { value: string; onChange: (text: string) => void; onSubmit: () => void };

/** A template's name, as given when it is saved and when it is renamed; never empty. */
export function NameField({ value, onChange, onSubmit }: Props) {
  const { t } = useTranslation();
  // Blanks alone count as missing. The text is only tested here, not changed: ' A ' reaches the
  // parent with its spaces.
  const missing = !value.trim();
  return (
    <>
      <TextInput
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        maxLength={MAX_TEMPLATE_NAME_LENGTH}
        placeholder={t('templates.namePlaceholder')}
        accessibilityLabel={t('templates.nameLabel')}
        style={[styles.input, missing && styles.missing]}
      />
      {missing ? (
        <StyledText role="alert" style={styles.error}>
          {t('templates.nameMissing')}
        </StyledText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: '#DDD9C6',
    paddingHorizontal: 8,
    fontSize: 16,
    color: PrimaryTextColor,
    backgroundColor: WhiteColor,
  },
  missing: { borderColor: ErrorColor },
  error: { fontSize: 14, color: ErrorColor },
});
