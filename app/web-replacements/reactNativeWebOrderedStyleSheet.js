// Stands in for react-native-web's createOrderedCSSStyleSheet in the browser build (see
// metro.web.js): a copy of dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet.js
// from react-native-web 0.21.4. It takes over a sheet already in the page from the sheet's own
// text (ruleTexts), not by reading every rule back from the browser. A later start puts the kept
// styles into the page that way (compiledStyles.js).

let slice = Array.prototype.slice;

/**
 * Order-based insertion of CSS.
 *
 * Each rule is associated with a numerically defined group.
 * Groups are ordered within the style sheet according to their number, with the
 * lowest first.
 *
 * Groups are implemented using marker rules. The selector of the first rule of
 * each group is used only to encode the group number for hydration.
 */
export default function createOrderedCSSStyleSheet(sheet) {
  let groups = {};
  let selectors = {};

  // Hydrate the record from any existing rules in the sheet.
  if (sheet != null) {
    let group;
    ruleTexts(sheet).forEach((cssText, i) => {
      // Create record of existing selectors and rules
      if (cssText.indexOf('stylesheet-group') > -1) {
        group = decodeGroupRule(cssText);
        groups[group] = {
          start: i,
          rules: [cssText],
        };
      } else {
        let selectorText = getSelectorText(cssText);
        if (selectorText != null) {
          selectors[selectorText] = true;
          groups[group].rules.push(cssText);
        }
      }
    });
  }
  function sheetInsert(sheet, group, text) {
    let orderedGroups = getOrderedGroups(groups);
    let groupIndex = orderedGroups.indexOf(group);
    let nextGroupIndex = groupIndex + 1;
    let nextGroup = orderedGroups[nextGroupIndex];
    // Insert rule before the next group, or at the end of the stylesheet
    let position =
      nextGroup != null && groups[nextGroup].start != null
        ? groups[nextGroup].start
        : sheet.cssRules.length;
    let isInserted = insertRuleAt(sheet, text, position);
    if (isInserted) {
      // Set the starting index of the new group
      if (groups[group].start == null) {
        groups[group].start = position;
      }
      // Increment the starting index of all subsequent groups
      for (let i = nextGroupIndex; i < orderedGroups.length; i += 1) {
        let groupNumber = orderedGroups[i];
        let previousStart = groups[groupNumber].start || 0;
        groups[groupNumber].start = previousStart + 1;
      }
    }
    return isInserted;
  }
  let OrderedCSSStyleSheet = {
    /**
     * The textContent of the style sheet.
     */
    getTextContent() {
      return getOrderedGroups(groups)
        .map((group) => {
          let rules = groups[group].rules;
          // Sorting provides deterministic order of styles in group for
          // build-time extraction of the style sheet.
          let marker = rules.shift();
          rules.sort();
          rules.unshift(marker);
          return rules.join('\n');
        })
        .join('\n');
    },
    /**
     * Insert a rule into the style sheet
     */
    insert(cssText, groupValue) {
      let group = Number(groupValue);

      // Create a new group.
      if (groups[group] == null) {
        let markerRule = encodeGroupRule(group);
        // Create the internal record.
        groups[group] = {
          start: null,
          rules: [markerRule],
        };
        // Update CSSOM.
        if (sheet != null) {
          sheetInsert(sheet, group, markerRule);
        }
      }

      // selectorText is more reliable than cssText for insertion checks. The
      // browser excludes vendor-prefixed properties and rewrites certain values
      // making cssText more likely to be different from what was inserted.
      let selectorText = getSelectorText(cssText);
      if (selectorText != null && selectors[selectorText] == null) {
        // Update the internal records.
        selectors[selectorText] = true;
        groups[group].rules.push(cssText);
        // Update CSSOM.
        if (sheet != null) {
          let isInserted = sheetInsert(sheet, group, cssText);
          if (!isInserted) {
            // Revert internal record change if a rule was rejected (e.g.,
            // unrecognized pseudo-selector)
            groups[group].rules.pop();
          }
        }
      }
    },
  };
  return OrderedCSSStyleSheet;
}

/**
 * Helper functions
 */

function encodeGroupRule(group) {
  return '[stylesheet-group="' + group + '"]{}';
}
let groupPattern = /["']/g;
function decodeGroupRule(cssText) {
  return Number(cssText.split(groupPattern)[1]);
}

// The text of each rule of `sheet`. A sheet the page was given as text, one rule a line (as the
// kept styles and server-rendered sheets are), is read from that text: asking the browser for
// every rule's cssText was most of the cost of taking over the sheet. When the lines and the
// rules do not match up, the browser is asked, as react-native-web does.
function ruleTexts(sheet) {
  let rules = sheet.cssRules;
  let text = sheet.ownerNode != null ? sheet.ownerNode.textContent : null;
  if (typeof text === 'string') {
    let lines = text === '' ? [] : text.split('\n');
    if (lines.length === rules.length) return lines;
  }
  return slice.call(rules).map((cssRule) => cssRule.cssText);
}
function getOrderedGroups(obj) {
  return Object.keys(obj)
    .map(Number)
    .sort((a, b) => (a > b ? 1 : -1));
}
let selectorPattern = /\s*([,])\s*/g;
function getSelectorText(cssText) {
  let selector = cssText.split('{')[0].trim();
  return selector !== '' ? selector.replace(selectorPattern, '$1') : null;
}
function insertRuleAt(root, cssText, position) {
  try {
    // $FlowFixMe: Flow is missing CSSOM types needed to type 'root'.
    root.insertRule(cssText, position);
    return true;
  } catch {
    // JSDOM doesn't support `CSSSMediaRule#insertRule`.
    // Also ignore errors that occur from attempting to insert vendor-prefixed selectors.
    return false;
  }
}
