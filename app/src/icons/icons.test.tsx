/*
 * Renders the exported icons and compares what reaches the native side with one table of sizes and
 * colour rules. The table drives all the tests: the first ties it to the exports, the others run
 * once per row. painted does the shared work by walking the rendered tree and returning the
 * colours found and the root's size. A new icon therefore needs a row here.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import * as icons from './index';
import type { IconProps } from './types';

type Rule = { option: string } | { fixed: string[] };

// Every icon by name: its nominal size and its colour rule, fixed or a default the caller may change.
const TABLE: [keyof typeof icons, [number, number], Rule][] = [
  ['ArrowBackIcon', [20, 20], { fixed: ['#73715D'] }],
  ['AuthTrashIcon', [24, 24], { fixed: ['#69C3C4'] }],
  ['AwardIcon', [17, 20], { fixed: ['#333'] }],
  ['BagIcon', [24, 24], { fixed: ['#69C3C4'] }],
  ['CartFilledIcon', [24, 24], { option: '#758ca3' }],
  ['CartOutlineIcon', [24, 24], { option: '#758ca3' }],
  ['CatalogueFilledIcon', [20, 20], { fixed: ['#73715D'] }],
  ['CatalogueOutlineIcon', [20, 20], { fixed: ['#A7AAAC'] }],
  ['CategoryFilledIcon', [24, 24], { option: '#758ca3' }],
  ['CategoryOutlineIcon', [24, 24], { option: '#758ca3' }],
  ['CheckOutlineIcon', [24, 24], { option: '#FFF' }],
  ['CheckSuccessIcon', [251, 133], { fixed: ['#EB5E60', '#1D4A3F'] }],
  ['ChevronRightIcon', [24, 24], { fixed: ['#333'] }],
  ['CircularFilledMinusIcon', [24, 24], { fixed: ['#333'] }],
  ['CircularFilledPlusIcon', [24, 24], { fixed: ['#333'] }],
  ['CloseIcon', [24, 24], { option: '#485B59' }],
  ['CompanyLogo', [126, 63], { fixed: ['#EB5E60', '#1D4A3F'] }],
  ['EditIcon', [24, 24], { fixed: ['#063F31'] }],
  ['ExitIcon', [24, 24], { option: '#F44790' }],
  ['HelpIcon', [24, 24], { fixed: ['#69C3C4'] }],
  ['HomeFilledIcon', [24, 24], { option: '#758ca3' }],
  ['HomeOutlineIcon', [24, 24], { option: '#758ca3' }],
  ['Lock2Icon', [20, 20], { fixed: ['#333'] }],
  ['LockIcon', [24, 24], { option: '#69C3C4' }],
  ['MenuIcon', [24, 25], { option: '#063F31' }],
  ['MinusBigIcon', [32, 32], { fixed: ['#333333'] }],
  ['PlanetIcon', [20, 20], { fixed: ['#333'] }],
  ['PlusBigIcon', [32, 32], { fixed: ['#333'] }],
  ['PromoInfoIcon', [16, 16], { option: '#fff' }],
  ['PromotionsFilledIcon', [24, 24], { option: '#758ca3' }],
  ['PromotionsOutlineIcon', [24, 24], { option: '#758ca3' }],
  ['RegisterIcon', [24, 24], { option: '#F44790' }],
  ['SearchIcon', [24, 24], { fixed: ['#A7AAAC'] }],
  ['SettingsIcon', [24, 24], { option: '#F44790' }],
  ['SupportIcon', [24, 24], { option: '#69C3C4' }],
  ['TrashIcon', [24, 24], { fixed: ['#063F31'] }],
  ['TrashIcon2', [24, 24], { fixed: ['#73715D'] }],
  ['UserOutline', [24, 24], { option: '#004761' }],
];

/**
 * Must stay a colour that no row uses, so that finding it proves it came from the prop.
 */
const PASSED = '#123456';
const byName = icons as unknown as Record<string, ComponentType<IconProps>>;

/** The colours an icon paints: every stroke and fill it sets, as the native side gets them. */
function painted(Icon: ComponentType<IconProps>, props: IconProps = {}) {
  const colours = new Set<unknown>();
  const visit = (node: ReactTestRendererJSON) => {
    // propList names the props an element sets itself. Going by it leaves out strokes and fills
    // that are merely inherited or defaulted; nodes without the list add nothing.
    const set: string[] = node.props.propList ?? [];
    for (const name of ['stroke', 'fill']) {
      if (set.includes(name)) colours.add(node.props[name]?.payload);
    }
    for (const child of node.children ?? []) if (typeof child !== 'string') visit(child);
  };
  const tree = render(<Icon {...props} />).toJSON() as ReactTestRendererJSON;
  visit(tree);
  return { colours, size: [tree.props.width, tree.props.height] };
}

/**
 * Converts the table's colours to the form the native props hold, which also makes '#333' and
 * '#333333' the same value.
 */
const native = (colour: string) => processColor(colour);

test('the set holds exactly the icons of the table', () => {
  // Types are gone at run time, so only real exports count. An export without a row fails, as does
  // a name listed twice.
  expect(Object.keys(icons).sort()).toEqual(TABLE.map(([name]) => name).sort());
});

test.each(TABLE)('%s: nominal size %j, or the size the caller gives', (name, nominal) => {
  const Icon = byName[name];
  expect(painted(Icon).size).toEqual(nominal);
  // Unequal sides, so that swapped width and height would show.
  expect(painted(Icon, { width: 40, height: 30 }).size).toEqual([40, 30]);
});

test.each(TABLE)('%s: colour %j', (name, _size, rule) => {
  const Icon = byName[name];
  const own = painted(Icon).colours;
  const passed = painted(Icon, { color: PASSED }).colours;
  if ('option' in rule) {
    expect(own).toContain(native(rule.option));
    expect(passed).toContain(native(PASSED));
    // The default must vanish completely: a single part still painted in it, beside others in the
    // passed colour, fails here.
    expect(passed).not.toContain(native(rule.option));
  } else {
    // The listed colours must be present but need not be the only ones: the row of
    // CircularFilledMinusIcon names '#333' and leaves out its white bar.
    for (const colour of rule.fixed) expect(own).toContain(native(colour));
    // Compares the whole sets, unlisted colours included, so a passed colour may neither add nor
    // replace anything.
    expect(passed).toEqual(own);
  }
});
