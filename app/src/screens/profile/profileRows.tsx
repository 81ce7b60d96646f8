/*
 * Builds the rows of the profile list as plain data, in one group for everyone and one for
 * shoppers who are not logged in. Choosing the group by login state and reacting to a press are
 * left to the caller, which can tell the rows apart by id.
 */
import type { TFunction } from 'i18next';

import { HelpIcon, LockIcon, RegisterIcon, SettingsIcon, SupportIcon } from '../../icons';
import { FountainBlueColor } from '../../theme';
import type { ActionRowItem } from './ActionRow';

export type ProfileRowId =
  | 'SUPPORT'
  | 'SERVICE_REQUEST'
  | 'SETTINGS'
  | 'FORGOT_PASSWORD'
  | 'REGISTER';

export interface ProfileRows {
  /** Shown to everyone. */
  common: ActionRowItem[];
  /** Shown only to a shopper who is not logged in. */
  anonymous: ActionRowItem[];
}

/**
 * The texts are translated at the moment of the call, so the rows have to be built again when the
 * language changes.
 */
export function buildProfileRows(t: TFunction): ProfileRows {
  return {
    common: [
      {
        id: 'SUPPORT',
        title: t('profile.support'),
        // A function rather than an element, so the icon is created only when it is called.
        renderIcon: () => <SupportIcon color={FountainBlueColor} />,
      },
      {
        id: 'SERVICE_REQUEST',
        title: t('profile.service-request'),
        renderIcon: () => <HelpIcon color={FountainBlueColor} />,
      },
      {
        id: 'SETTINGS',
        title: t('profile.settings'),
        renderIcon: () => <SettingsIcon color={FountainBlueColor} />,
      },
    ],
    anonymous: [
      {
        id: 'FORGOT_PASSWORD',
        title: t('profile.forgotPasswordTitle'),
        subtitle: t('profile.forgotPasswordSubtitle'),
        renderIcon: () => <LockIcon color={FountainBlueColor} />,
      },
      {
        id: 'REGISTER',
        title: t('profile.registerTitle'),
        subtitle: t('profile.registerSubtitle'),
        renderIcon: () => <RegisterIcon color={FountainBlueColor} />,
      },
    ],
  };
}
