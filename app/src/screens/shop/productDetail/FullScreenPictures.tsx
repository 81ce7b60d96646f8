import { useTranslation } from 'react-i18next';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyledText } from '../../../components/StyledText';
import { CloseIcon } from '../../../icons';
import { PrimaryTextColor, WhiteColor } from '../../../theme';
import { PictureSlider } from './PictureSlider';

export type FullScreenPicturesProps = {
  visible: boolean;
  pictures: string[];
  selected: number;
  /** Called with the picture shown last when the view closes. */
  onClose: (selected: number) => void;
  /** Called once the view is gone (in the browser, after it has given the focus back). */
  onDismiss?: () => void;
};

/** The pictures over the whole screen, each shown whole. */
export function FullScreenPictures({
  visible,
  pictures,
  selected,
  onClose,
  onDismiss,
}: FullScreenPicturesProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(selected);
  const [wasVisible, setWasVisible] = useState(visible);
  // Each opening starts at the picture selected on the screen, whatever the last one showed.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setShown(selected);
  }
  const count = Math.max(pictures.length, 1);
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={() => onClose(shown)}
      onDismiss={onDismiss}
      statusBarTranslucent
    >
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Pressable
            role="button"
            accessibilityLabel={t('labels.close')}
            onPress={() => onClose(shown)}
            hitSlop={12}
          >
            <CloseIcon width={20} height={20} />
          </Pressable>
        </View>
        {visible ? (
          <PictureSlider
            pictures={pictures}
            height={height * 0.9 - 48 - insets.top - insets.bottom}
            initialIndex={selected}
            onIndexChange={setShown}
          />
        ) : null}
        <StyledText style={styles.position}>{`${shown + 1} / ${count}`}</StyledText>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WhiteColor },
  bar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: WhiteColor,
  },
  position: { textAlign: 'center', fontSize: 14, color: PrimaryTextColor, marginTop: 8 },
});
