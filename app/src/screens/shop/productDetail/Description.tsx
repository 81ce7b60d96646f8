import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { StyledText } from '../../../components/StyledText';
import { bundledFileUri } from '../../../platform/bundledFiles';
import { HtmlView } from '../../../platform/htmlView';
import { DividerColor, TiberColor, useAppTheme } from '../../../theme';

// The app's own font file first (on the phone in the asset folder, in the browser where the web
// build put it); the public copy serves where that file cannot be read.
function localFont(): string {
  if (Platform.OS === 'android') return 'file:///android_asset/fonts/Roboto-Regular.ttf';
  if (Platform.OS === 'web') return bundledFileUri(Roboto_400Regular);
  return 'Roboto-Regular.ttf';
}
const LOCAL_FONT = localFont();
const PUBLIC_FONT = 'https://cdn.jsdelivr.net/fontsource/fonts/roboto@5.2.5/latin-400-normal.woff';

export const DESCRIPTION_STYLE = `
@font-face {
  font-family: 'Roboto-Regular';
  src: url('${LOCAL_FONT}') format('truetype'), url('${PUBLIC_FONT}') format('woff');
}
html, body { margin: 0; padding: 0; background: transparent; }
* { font-family: 'Roboto-Regular', sans-serif !important; color: #333 !important; line-height: 1.5em; }
p { font-size: 12px; }
img { max-width: 100%; height: auto; }
`;

/** The shop's description of the product, as high as its text. */
export function Description({ html }: { html: string }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <StyledText
        role="heading"
        aria-level={2}
        style={[styles.title, { fontFamily: theme.fonts.playfairDisplayBold }]}
      >
        {t('productDetail.description')}
      </StyledText>
      <View style={styles.divider} />
      <HtmlView html={html} styleSheet={DESCRIPTION_STYLE} title={t('productDetail.description')} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 32 },
  title: { fontSize: 20, color: TiberColor },
  divider: { height: 1, backgroundColor: DividerColor, marginVertical: 12 },
});
