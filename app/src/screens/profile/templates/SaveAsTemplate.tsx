/*
 * Offers a button that opens a small panel in place, asks for a name and saves the given articles
 * as an order template. One state value leads from closed through naming and saving to saved or
 * failed, and the rendering follows from it. The typed name lives beside that state, so it
 * survives a failed attempt. After a success the panel gives way to a confirmation with a button
 * that opens the new template.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../../../api/failureText';
import {
  createTemplate,
  MAX_TEMPLATE_LINES,
  MAX_TEMPLATES,
  TEMPLATE_LIMIT_CODE,
  templateKeys,
  templateLinesOf,
} from '../../../api/templates';
import { Button } from '../../../components/Button';
import { RetryNotice } from '../../../components/RetryNotice';
import { StyledText } from '../../../components/StyledText';
import { ErrorColor, GrayChateauColor, PrimaryTextColor, theme, WhiteColor } from '../../../theme';
import { NameField } from './NameField';

type Entry = { productNumber?: string | null; quantity: number };

/**
 * Each step carries just the data its view needs; the new template's id, for one, exists only once
 * it is saved.
 */
type State =
  | { step: 'closed' }
  | { step: 'naming' }
  | { step: 'saving' }
  | { step: 'failed'; message: string; canRetry: boolean }
  | { step: 'saved'; id: string; name: string };

export type SaveAsTemplateProps = {
  /** The articles and quantities to keep, read when the customer saves. */
  entries: () => readonly Entry[];
  /** The name the field starts with. */
  defaultName: string;
};

/** "Als Bestellvorlage speichern" under a cart, an order or the Merkliste. */
export function SaveAsTemplate({ entries, defaultName }: SaveAsTemplateProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const [state, setState] = useState<State>({ step: 'closed' });
  const [name, setName] = useState(defaultName);
  const trimmed = name.trim();
  // Called on every render, so the notices, the button and save all work with the lines of the
  // latest render.
  const given = entries();
  const lines = templateLinesOf(given);

  const save = () => {
    // The disabled button is not the only way in: the keyboard's submit key and the retry notice
    // call save directly, so the check is needed here too.
    if (!trimmed || lines.length === 0) return;
    setState({ step: 'saving' });
    void createTemplate(trimmed, lines).then((answer) => {
      if (answer.isSuccessful) {
        // Marks the cached list of templates as outdated, so that it is read again with the new
        // one in it.
        void queryClient.invalidateQueries({ queryKey: templateKeys.list() });
        // Id and name come from the answer, so the confirmation shows the name as the server
        // returned it.
        setState({ step: 'saved', id: answer.data.id, name: answer.data.name });
      } else if (answer.errorCode === TEMPLATE_LIMIT_CODE) {
        // The same request would meet the limit again until a template is deleted. Without a retry
        // the normal save button stays visible, so the customer can try later from the same panel.
        setState({
          step: 'failed',
          message: t('templates.limit', { max: MAX_TEMPLATES }),
          canRetry: false,
        });
      } else {
        // Two sentences in one message: that saving failed, then the reason drawn from the status
        // code.
        setState({
          step: 'failed',
          message: `${t('templates.saveFailed')} ${failureText(answer.statusCode)}`,
          canRetry: true,
        });
      }
    });
  };

  // initial: false keeps the stack's own first screen beneath the detail, so going back from the
  // template has somewhere to lead.
  const open = (id: string) =>
    navigation.navigate('Tabs', {
      screen: 'HomeStack',
      params: { screen: 'TemplateDetail', params: { templateId: id }, initial: false },
    });

  if (state.step === 'closed') {
    return (
      <Button
        title={t('templates.save')}
        onPress={() => {
          // Set again at each opening, since defaultName may have changed and a name typed before
          // a cancel should not return.
          setName(defaultName);
          setState({ step: 'naming' });
        }}
        style={styles.open}
      />
    );
  }

  if (state.step === 'saved') {
    return (
      <View style={styles.panel}>
        <StyledText role="alert" style={styles.text}>
          {t('templates.saved', { name: state.name })}
        </StyledText>
        <Button title={t('templates.open')} onPress={() => open(state.id)} style={styles.open} />
      </View>
    );
  }

  // Naming, saving and failed share this panel, so the field keeps its place and text while the
  // steps change. After a failure that can be retried, the notice's button stands in for the save
  // button, so there are never two that do the same.
  return (
    <View style={styles.panel}>
      {lines.length === 0 ? (
        <StyledText role="alert" style={styles.text}>
          {t('templates.nothingToSave')}
        </StyledText>
      ) : (
        <>
          <StyledText style={styles.label}>{t('templates.nameLabel')}</StyledText>
          <NameField value={name} onChange={setName} onSubmit={save} />
          {given.length > MAX_TEMPLATE_LINES ? (
            <StyledText style={styles.text}>
              {t('templates.cut', { max: MAX_TEMPLATE_LINES })}
            </StyledText>
          ) : null}
        </>
      )}
      {state.step === 'failed' ? (
        state.canRetry ? (
          <RetryNotice message={state.message} retryLabel={t('errors.retry')} onRetry={save} />
        ) : (
          <StyledText role="alert" style={[styles.text, styles.error]}>
            {state.message}
          </StyledText>
        )
      ) : null}
      <View style={styles.buttons}>
        <Button
          title={t('templates.cancel')}
          onPress={() => setState({ step: 'closed' })}
          style={styles.cancel}
          titleStyle={styles.cancelLabel}
        />
        {state.step !== 'failed' || !state.canRetry ? (
          <Button
            title={t('templates.saveButton')}
            onPress={save}
            disabled={!trimmed || lines.length === 0}
            isLoading={state.step === 'saving'}
            style={styles.save}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  open: { backgroundColor: theme.colors.azur },
  panel: {
    borderWidth: 1,
    borderColor: GrayChateauColor,
    padding: 16,
    gap: 12,
    backgroundColor: WhiteColor,
  },
  label: { fontSize: 12, color: PrimaryTextColor },
  text: { fontSize: 14, color: PrimaryTextColor },
  error: { color: ErrorColor },
  buttons: { flexDirection: 'row', gap: 8 },
  cancel: { flex: 1, borderWidth: 1, borderColor: theme.colors.azur },
  cancelLabel: { color: theme.colors.azur },
  save: { flex: 1, backgroundColor: theme.colors.azur },
});
