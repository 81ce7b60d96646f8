import type { Schemas } from '@shopware/api-client/store-api-types';

import type { VariantChoice } from '../../../api/catalogue';

type Configurator = Schemas['PropertyGroup'][] | undefined;

/**
 * What the shop's variant lookup gets for a tapped option: every configurator group, and the
 * tapped option together with the options still chosen in the other groups.
 */
export function variantChoice(
  configurator: Configurator,
  selectedOption: string[],
  tapped: { groupId: string; optionId: string },
): VariantChoice {
  const groups = configurator ?? [];
  const tappedGroup = groups.find((group) => group.id === tapped.groupId);
  const inTappedGroup = new Set((tappedGroup?.options ?? []).map((option) => option.id));
  const otherActive = selectedOption.filter((id) => !inTappedGroup.has(id));
  return {
    switchedGroup: groups.map((group) => group.id).join(','),
    options: otherActive.length > 0 ? [tapped.optionId, otherActive.join(',')] : [tapped.optionId],
  };
}
