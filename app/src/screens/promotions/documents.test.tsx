/*
 * Runs the promotions and catalogue stacks against a fake shop, from the login prompt through the
 * list to the opened PDF. Each test starts from the same logged-in customer, remote config and
 * answers set in beforeEach, changes what it needs before calling show, then presses buttons and
 * checks texts, recorded requests and recorded PDF addresses. The platform mocks take the place of
 * the PDF view, secure storage and links, so a test decides itself when a PDF finishes or fails.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { type Answer, deferred, fakeHttp, type SeenRequest } from '../../test-utils/fakeHttp';
import { updateApiClient } from '../../api/storeApi/client';
import { openAppLink } from '../appLink';
import { CatalogueStack } from '../../app/navigation/CatalogueStack';
import { PromotionsStack } from '../../app/navigation/PromotionsStack';
import type { TabParamList } from '../../app/navigation/types';
import { useRemoteConfig } from '../../config/remoteConfig';
import { state as auth } from '../../platform/auth/mock';
import { openURL } from '../../platform/links/mock';
import { failLoading, finishLoading, opened } from '../../platform/pdfView/mock';
import { memory as secure } from '../../platform/secureStorage/mock';
import { useUserStore } from '../../store';
import { render, settle } from '../../test-utils/render';

// Jest hoists this above the imports, so the screens get the mock too and a tap merely records the
// link.
jest.mock('../appLink', () => ({ openAppLink: jest.fn() }));

/**
 * Group number to parent category, as the JSON text the remote config holds. The values are the
 * keys of the documents answers below, so a lookup that asks for another parent gets an empty
 * list.
 */
const PROMOTIONS_MAP = JSON.stringify({ '10': 'promotions-10' });
const CATALOGUE_MAP = JSON.stringify({ '010': 'catalogue-010' });
/**
 * Captures the media id at the end of the address: ".../admin/media/cover-p1" gives "cover-p1". An
 * address with a query string does not match.
 */
const MEDIA = /\/admin\/media\/([^/?]+)$/;

/**
 * The cover id is derived from the document id, so "p1" has the cover "cover-p1" and a test can
 * replace the answer for one picture.
 */
const promotion = (id: string, name: string, fields: Record<string, string>) => ({
  id,
  name,
  customFields: { custom_kb_app_document_cover_image: `cover-${id}`, ...fields },
});
/**
 * The first has a link, a banner and a name with characters that need escaping; the second has no
 * link, for the tap that must do nothing.
 */
const PROMOTIONS = [
  promotion('p1', 'Riesling & Co', {
    custom_kb_app_valid: 'Gültig bis 31.12.2030',
    custom_kb_app_deeplink: 'kelbrand://shop/cat-1',
    custom_kb_app_landingpage_header_image: 'banner-1',
  }),
  promotion('p2', 'Sommer-Aktion', { custom_kb_app_valid: 'Gültig bis 31.08.' }),
];
/**
 * One with a file and one without, for the two ways the detail screen can start.
 */
const CATALOGUES = [
  promotion('c1', 'Hauptkatalog', {
    custom_kb_app_attachment_url: 'https://media.test/katalog.pdf',
  }),
  promotion('c2', 'Ohne Datei', {}),
];

// The shop's documents by parent, and a cover per media id; each answer may be replaced.
let documents: Record<string, Answer | Promise<Answer>>;
let covers: Record<string, Answer | Promise<Answer>>;
/**
 * Answers are looked up when a request arrives, so a test can replace one between two requests, as
 * the retry test does.
 */
const requests = fakeHttp((request: SeenRequest) => {
  const media = MEDIA.exec(request.url);
  if (media) {
    return (
      covers[media[1]] ?? {
        status: 200,
        data: { data: { url: `https://shop.test/media/${media[1]}.png` } },
      }
    );
  }
  // Anything that is not a media request is taken for a document search, whose first filter value
  // is the parent category.
  const { filter } = request.body as { filter: { value: string }[] };
  return documents[filter[0].value] ?? { status: 200, data: { elements: [] } };
});

beforeEach(() => {
  // Emptied in place, because the fake keeps recording into this same array.
  requests.length = 0;
  documents = {
    'promotions-10': { status: 200, data: { elements: PROMOTIONS } },
    'catalogue-010': { status: 200, data: { elements: CATALOGUES } },
  };
  covers = {};
  auth.signedIn = true;
  secure.set('sw-context-token', 'ctx');
  useRemoteConfig.setState({
    HOST_URL: 'https://shop.test',
    PROMOTIONS_GROUPID_MAP: PROMOTIONS_MAP,
    CATALOGUE_GROUPID_MAP: CATALOGUE_MAP,
  });
  updateApiClient('https://shop.test', 'KEY', 'lang');
  logIn();
});

/**
 * The given fields are spread last and so win over the defaults: logIn({ mailIdentifier: '' }) is
 * a logged-in customer without a mailing group.
 */
function logIn(fields: { mailIdentifier?: string; sapPriceList?: string } = {}) {
  useUserStore.setState({ isLoggedIn: true, mailIdentifier: '10', sapPriceList: '010', ...fields });
}

/** Names the route it stands for; "Weiter" leads to the other tab. */
function StandIn() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('Tabs', { screen: 'PromotionsStack' })}>
      <Text>{`screen ${route.name}`}</Text>
    </Pressable>
  );
}

/**
 * Plain stacks play the tab bar and the root. The route names have to match those the screens
 * navigate to, such as "Tabs" and "HomeStack".
 */
const Tabs = createNativeStackNavigator<TabParamList>();
const Root = createNativeStackNavigator<{ Tabs: undefined }>();

function tree(first: 'PromotionsStack' | 'CatalogueStack') {
  function TabStandIn() {
    return (
      <Tabs.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="PromotionsStack" component={PromotionsStack} />
        <Tabs.Screen name="CatalogueStack" component={CatalogueStack} />
        <Tabs.Screen name="HomeStack" component={StandIn} />
      </Tabs.Navigator>
    );
  }
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Tabs" component={TabStandIn} />
    </Root.Navigator>
  );
}

/**
 * Settles after rendering, so tests that hold no answer back start with the lookup and covers
 * finished.
 */
async function show(first: 'PromotionsStack' | 'CatalogueStack') {
  const shown = await render(tree(first));
  await settle();
  return shown;
}

/**
 * Leaves out the media requests, which would otherwise count as lookups.
 */
const documentRequests = () => requests.filter((request) => request.url.endsWith('/category'));
const coverOf = (name: string) =>
  screen.getByRole('img', { name }).props.dataUri as string | undefined;

describe('a shopper who is not logged in', () => {
  test.each<['PromotionsStack' | 'CatalogueStack', string]>([
    ['PromotionsStack', 'Bitte loggen Sie sich ein, um Ihre aktuellen Aktionen zu sehen.'],
    ['CatalogueStack', 'Bitte loggen Sie sich ein, um Ihre aktuellen Kataloge zu sehen.'],
  ])('%s: the login prompt leads to the profile', async (first, prompt) => {
    // The group numbers from beforeEach stay in the store, so the absence of requests below is due
    // to the login flag alone.
    useUserStore.setState({ isLoggedIn: false });
    const { user } = await show(first);
    expect(screen.getByText(prompt)).toBeTruthy();
    expect(requests).toHaveLength(0);
    await user.press(screen.getByRole('button', { name: 'Zum Login' }));
    await settle();
    expect(screen.getByText('screen HomeStack')).toBeTruthy();
  });

  test('after a login on the profile tab, the promotions show on return', async () => {
    useUserStore.setState({ isLoggedIn: false });
    const { user, unmountAsync } = await show('PromotionsStack');
    await user.press(screen.getByRole('button', { name: 'Zum Login' }));
    await settle();
    act(() => logIn());
    await user.press(screen.getByText('screen HomeStack'));
    await settle();
    expect(screen.getByRole('button', { name: 'Riesling & Co' })).toBeTruthy();
    expect(documentRequests().length).toBeGreaterThan(0);
    // The list's own batching timer must not fire after the test has let go of the screen.
    await unmountAsync();
  });
});

// An empty group number disables the lookup although the customer is logged in. The frame then has
// no prompt, skeleton or empty text to show, and its list has no rows.
test.each<['PromotionsStack' | 'CatalogueStack', object]>([
  ['PromotionsStack', { mailIdentifier: '' }],
  ['CatalogueStack', { sapPriceList: '' }],
])('%s of a customer without group: no list, no empty text, no request', async (first, fields) => {
  logIn(fields);
  await show(first);
  expect(screen.getByRole('heading')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText(/Aktuell gibt es keine/)).toBeNull();
  expect(requests).toHaveLength(0);
});

describe('promotions', () => {
  test('each with its badge and its own cover, whatever answers first', async () => {
    // Holds back the first cover while the second can answer at once. The covers are awaited
    // together, so the skeleton stays until this one resolves, and each address must still land on
    // its own card.
    const slow = deferred<Answer>();
    covers['cover-p1'] = slow.promise;
    await show('PromotionsStack');
    expect(screen.getByRole('progressbar', { name: 'Aktuelle Aktionen' })).toBeTruthy();
    await act(async () => {
      slow.resolve({ status: 200, data: { data: { url: 'https://shop.test/media/first.png' } } });
    });
    await settle();
    expect(screen.getByText('Gültig bis 31.12.2030')).toBeTruthy();
    expect(screen.getByText('Gültig bis 31.08.')).toBeTruthy();
    expect(coverOf('Riesling & Co')).toBe('https://shop.test/media/first.png');
    expect(coverOf('Sommer-Aktion')).toBe('https://shop.test/media/cover-p2.png');
    // The shop's own pictures carry its Basic header.
    expect(screen.getByRole('img', { name: 'Sommer-Aktion' }).props.dataAuthorization).toMatch(
      /^Basic /,
    );
  });

  test('a tap opens the link with the name and the banner; one without link does nothing', async () => {
    const { user } = await show('PromotionsStack');
    await user.press(screen.getByRole('button', { name: 'Riesling & Co' }));
    // The ampersand in "Riesling & Co" has to become %26; unescaped, it would end the categoryName
    // value after "Riesling ".
    expect(openAppLink).toHaveBeenCalledWith(
      'kelbrand://shop/cat-1?categoryName=Riesling%20%26%20Co&bannerMediaId=banner-1',
    );
    await user.press(screen.getByRole('button', { name: 'Sommer-Aktion' }));
    // Still one call, the one from the first card.
    expect(openAppLink).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a cover that fails stays empty; the list shows', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The covers are awaited with Promise.all, where one rejection would lose them all. The first
    // cover showing below proves that a failed picture does not reject.
    covers['cover-p2'] = { status: 502 };
    await show('PromotionsStack');
    expect(coverOf('Riesling & Co')).toBe('https://shop.test/media/cover-p1.png');
    expect(screen.queryByRole('img', { name: 'Sommer-Aktion' })).toBeNull();
  });

  test('none: the empty text', async () => {
    documents['promotions-10'] = { status: 200, data: { elements: [] } };
    await show('PromotionsStack');
    expect(screen.getByText('Aktuell gibt es keine Aktionen.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
  });

  test('a failed lookup: the empty text, the reason and "Erneut versuchen"', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    documents['promotions-10'] = { status: 500 };
    const { user } = await show('PromotionsStack');
    // Both texts appear together: a failed lookup leaves the list empty, and the notice is added
    // inside the empty box.
    expect(screen.getByText('Aktuell gibt es keine Aktionen.')).toBeTruthy();
    expect(screen.getByText('Die Aktionen konnten gerade nicht geladen werden.')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('err', 'Request failed with status code 500');

    // Replaced before the press, so the retry is the first request to get the good answer.
    documents['promotions-10'] = { status: 200, data: { elements: PROMOTIONS } };
    await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Riesling & Co' })).toBeTruthy();
    expect(screen.queryByText('Aktuell gibt es keine Aktionen.')).toBeNull();
  });
});

describe('catalogues', () => {
  test('a tap opens the PDF under its name; back leads to the list', async () => {
    const { user, unmountAsync, navigation } = await show('CatalogueStack');
    expect(screen.getByRole('heading', { name: 'Aktuelle Kataloge' })).toBeTruthy();
    expect(screen.queryByText(/Gültig/)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Hauptkatalog' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Hauptkatalog' })).toBeTruthy();
    // The page address names the catalogue, never a file address of its own.
    expect(navigation.current?.getCurrentRoute()?.params).toEqual({ documentId: 'c1' });
    // The address comes from the list entry with the id "c1", not from the route.
    expect(opened).toEqual(['https://media.test/katalog.pdf']);
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
    act(() => finishLoading('https://media.test/katalog.pdf'));
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Zurück' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Aktuelle Kataloge' })).toBeTruthy();
    // The list's own batching timer must not fire after the test has let go of the screen.
    await unmountAsync();
  });

  test('a PDF that fails to load says so and loads again on "Erneut versuchen"', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { user } = await show('CatalogueStack');
    await user.press(screen.getByRole('button', { name: 'Hauptkatalog' }));
    await settle();
    // Makes the mock report an error, which moves the detail screen from loading to failed.
    act(() => failLoading('https://media.test/katalog.pdf'));
    expect(screen.getByText('Der Katalog konnte nicht geladen werden.')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('pdf error', 'download failed');

    await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    // The same address twice: the retry mounted a second PDF view instead of reusing the failed
    // one.
    expect(opened).toEqual(['https://media.test/katalog.pdf', 'https://media.test/katalog.pdf']);
    act(() => finishLoading('https://media.test/katalog.pdf'));
    expect(screen.queryByText('Der Katalog konnte nicht geladen werden.')).toBeNull();
  });

  test('a catalogue without a file opens with an empty address and says so', async () => {
    const { user } = await show('CatalogueStack');
    await user.press(screen.getByRole('button', { name: 'Ohne Datei' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Ohne Datei' })).toBeTruthy();
    // With an empty address the PDF view is never mounted, and no retry is offered since it could
    // not change the outcome.
    expect(opened).toEqual([]);
    expect(screen.getByText('Der Katalog konnte nicht geladen werden.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
  });

  test('a catalogue the list no longer holds says so', async () => {
    const { navigation } = await show('CatalogueStack');
    // Goes straight to the detail route, past the list, with an id that the answer does not
    // contain. The lookup itself succeeds, so the text is the one for a catalogue that is gone,
    // not the retry notice.
    await act(async () =>
      navigation.current?.navigate('Tabs', {
        screen: 'CatalogueStack',
        params: { screen: 'PromotionDetail', params: { documentId: 'gone' } },
      }),
    );
    await settle();
    expect(screen.getByText('Dieser Katalog ist nicht mehr verfügbar.')).toBeTruthy();
    expect(opened).toEqual([]);
  });
});
