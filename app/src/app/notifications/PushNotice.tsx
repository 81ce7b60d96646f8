/*
 * Draws the in-app card for the message held in the usePushNotice store and renders nothing while
 * there is none. Tapping the card clears the store and then hands the message to openMessageLink;
 * the close button only clears it. The component keeps no state of its own, so whoever sets the
 * store decides when the card appears.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from '../../icons';
import { GrayChateauColor, TiberColor, WhiteColor } from '../../theme';
import { openMessageLink } from './openMessageLink';
import { dismissPushNotice, usePushNotice } from './pushNotice';

/**
 * A push message shown by the app itself, where no system tray shows it (the browser): a tap
 * opens its link as a tap on a system notification would.
 */
export function PushNotice() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const message = usePushNotice((state) => state.message);
  // Stands after the hooks, which must run in the same order on every render.
  if (!message) return null;

  // `||` rather than `??`, so that a title of blanks, trimmed to an empty text, also falls back to
  // the general wording.
  const title = message.notification?.title?.trim() || t('notifications.newMessage');
  const body = message.notification?.body?.trim();
  // `message` is the one captured by this render, so it is still at hand after the store has been
  // cleared.
  const open = () => {
    dismissPushNotice();
    console.log('On opened app notification: ', message);
    openMessageLink(message);
  };

  // With "box-none" the placing view takes no touches itself, only its children do. The top edge
  // follows the safe area: an inset of 40 puts the card at 48.
  return (
    <View style={[styles.place, { top: insets.top + 8 }]} pointerEvents="box-none">
      <View style={styles.card} role="alert">
        <Pressable
          role="button"
          accessibilityLabel={`${t('notifications.open')}: ${title}`}
          onPress={open}
          style={styles.content}
        >
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {body ? (
            <Text style={styles.body} numberOfLines={3}>
              {body}
            </Text>
          ) : null}
          <Text style={styles.hint}>{t('notifications.tapToOpen')}</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={t('notifications.close')}
          onPress={dismissPushNotice}
          hitSlop={8}
          style={styles.close}
        >
          <CloseIcon width={20} height={20} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The content's `flex: 1` leaves the close button its own width: 20 for the icon and 12 of padding
 * on each side make 44.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 12, right: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: WhiteColor,
    borderWidth: 1,
    borderColor: GrayChateauColor,
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  content: { flex: 1, paddingVertical: 12, paddingLeft: 16, paddingRight: 8 },
  title: { fontFamily: 'Roboto-Medium', fontSize: 15, color: TiberColor },
  body: { fontFamily: 'Poppins-Regular', fontSize: 13, color: TiberColor, marginTop: 4 },
  hint: { fontFamily: 'Poppins-Regular', fontSize: 12, color: GrayChateauColor, marginTop: 6 },
  close: { padding: 12 },
});
