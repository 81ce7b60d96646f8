/*
 * Offers saving the given entries as a template, and a button that leads to the list of templates
 * in another tab's stack.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { GrayChateauColor, PrimaryTextColor } from '../../../theme';
import { SaveAsTemplate, type SaveAsTemplateProps } from './SaveAsTemplate';

/** Under the cart: keep it as a template, or open the templates. */
export function TemplateEntries(props: SaveAsTemplateProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The entries are read afresh on each render, and with none there is nothing to save, so only
  // the list button remains. Passing initial: false keeps the stack's own first screen beneath the
  // list, which gives back somewhere to go.
  return (
    <View style={styles.block}>
      {props.entries().length > 0 ? <SaveAsTemplate {...props} /> : null}
      <Button
        title={t('templates.title')}
        onPress={() =>
          navigation.navigate('Tabs', {
            screen: 'HomeStack',
            params: { screen: 'Templates', initial: false },
          })
        }
        style={styles.list}
        titleStyle={styles.listLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  list: { borderWidth: 1, borderColor: GrayChateauColor },
  listLabel: { color: PrimaryTextColor },
});
