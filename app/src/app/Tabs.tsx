import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMarketingPromotions } from '../api/promotions/useMarketingPromotions';
import { productLinesOf } from '../components/cart/productLines';
import { withErrorBoundary } from '../components/ErrorBoundary';
// its own module: the folder's index also brings the code that adds to the cart
import { CartNotice } from '../components/notice/CartNotice';
import {
  CartFilledIcon,
  CartOutlineIcon,
  CatalogueFilledIcon,
  CatalogueOutlineIcon,
  CategoryFilledIcon,
  CategoryOutlineIcon,
  PromotionsFilledIcon,
  PromotionsOutlineIcon,
} from '../icons';
import { useCartStore, useUserStore } from '../store';
import { contrastColor, GrayChateauColor, useMoreContrast, WhiteColor, theme } from '../theme';
import { CartStack } from './navigation/CartStack';
import { CatalogueStack } from './navigation/CatalogueStack';
import { HomeStack } from './navigation/HomeStack';
import { PromotionsStack } from './navigation/PromotionsStack';
import { SearchStack } from './navigation/SearchStack';
import type { TabParamList } from './navigation/types';
import { useNotifications } from './notifications';
import { useRemoteConfig } from '../config/remoteConfig';
import { useTrackingPrompt } from './useTrackingPrompt';

const Tab = createBottomTabNavigator<TabParamList>();

function asMain<P extends object>(Stack: ComponentType<P>): ComponentType<P> {
  function MainStack(props: P) {
    return (
      <View role="main" style={styles.main}>
        <Stack {...props} />
      </View>
    );
  }
  return MainStack;
}

// Each tab inside its own error boundary: a screen that fails to draw leaves the others usable;
// and each is the page's main content for screen readers, beside the tab bar's navigation.
const GuardedSearchStack = asMain(withErrorBoundary(SearchStack));
const GuardedHomeStack = asMain(withErrorBoundary(HomeStack));
const GuardedPromotionsStack = asMain(withErrorBoundary(PromotionsStack));
const GuardedCatalogueStack = asMain(withErrorBoundary(CatalogueStack));
const GuardedCartStack = asMain(withErrorBoundary(CartStack));

const FOCUSED_COLOR = '#73715D';
const DISABLED_OPACITY = 0.6;

type TabIcon = (props: { focused: boolean; color: string }) => ReactNode;
type TabName = keyof TabParamList;

// The tab bar stacks a focused and an unfocused icon in each tab and shows one of them; the hidden
// one is not drawn at all.
const FocusedTab = createContext<TabName | undefined>(undefined);

function ShownIcon({
  tab,
  focused,
  children,
}: {
  tab: TabName;
  focused: boolean;
  children: ReactNode;
}) {
  return (useContext(FocusedTab) === tab) === focused ? children : null;
}

function tabOptions(tab: TabName, label: string, icon: TabIcon): BottomTabNavigationOptions {
  return {
    title: label,
    tabBarAccessibilityLabel: label,
    tabBarLabel: ({ focused, color }) => <TabLabel label={label} focused={focused} color={color} />,
    tabBarIcon: ({ focused, color }) => (
      <ShownIcon tab={tab} focused={focused}>
        {icon({ focused, color })}
      </ShownIcon>
    ),
  };
}

// Four labels share a narrow bar (a small phone, or text zoomed to 200 %): smaller, on one line.
function TabLabel({ label, focused, color }: { label: string; focused: boolean; color: string }) {
  const narrow = useWindowDimensions().width < 360;
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      style={[
        styles.label,
        narrow && styles.narrowLabel,
        { color, fontWeight: focused ? '500' : '400' },
      ]}
    >
      {label}
    </Text>
  );
}

const shopIcon: TabIcon = ({ focused, color }) =>
  focused ? (
    <CategoryFilledIcon color={color} width={24} height={24} />
  ) : (
    <CategoryOutlineIcon color={color} width={24} height={24} />
  );

const promotionsIcon: TabIcon = ({ focused, color }) =>
  focused ? (
    <PromotionsFilledIcon color={color} width={24} height={24} />
  ) : (
    <PromotionsOutlineIcon color={color} width={24} height={24} />
  );

// These two draw in their own fixed colours, which equal the bar's focus colours.
const catalogueIcon: TabIcon = ({ focused }) =>
  focused ? (
    <CatalogueFilledIcon width={24} height={24} />
  ) : (
    <CatalogueOutlineIcon width={24} height={24} />
  );

const cartIcon: TabIcon = ({ focused, color }) =>
  focused ? (
    <CartFilledIcon color={color} width={20} height={20} />
  ) : (
    <CartOutlineIcon color={color} width={20} height={20} />
  );

function TabButton({ style, ...props }: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} style={[style, styles.button]} />;
}

function DisabledTabButton({ style, ...props }: BottomTabBarButtonProps) {
  return (
    <PlatformPressable
      {...props}
      disabled
      aria-disabled
      style={[style, styles.button, { opacity: DISABLED_OPACITY }]}
    />
  );
}

export default function Tabs() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const lineCount = useCartStore((state) => state.items?.length ?? 0);
  // Read here so that the count follows a change of the shipping articles too.
  useRemoteConfig((config) => config.SHIPPING_METHODS);
  const productCount = useCartStore((state) => productLinesOf(state.items).length);
  const hideBottomBar = useUserStore((state) => state.hideBottomBar);
  const moreContrast = useMoreContrast();
  // The cart stack is built as the tabs show, so the cart loads from the start: in the frame
  // after the first, which then does not wait for it.
  const [cartBuilt, setCartBuilt] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setCartBuilt(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useMarketingPromotions();
  useNotifications();
  useTrackingPrompt();

  const isCartEmpty = lineCount === 0;
  const showsCount = productCount > 0;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {/* The top inset is taken here, so screens inside must not leave it free a second time. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
        <Tab.Navigator
          initialRouteName="SearchStack"
          tabBar={(props) => (
            <View role="navigation" aria-label={t('tabs.navigation')}>
              <FocusedTab.Provider value={props.state.routes[props.state.index]?.name as TabName}>
                <BottomTabBar {...props} />
              </FocusedTab.Provider>
            </View>
          )}
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: FOCUSED_COLOR,
            tabBarInactiveTintColor: contrastColor(GrayChateauColor, moreContrast),
            tabBarStyle: hideBottomBar ? styles.hiddenBar : styles.bar,
            tabBarButton: TabButton,
            tabBarIconStyle: styles.icon,
          }}
        >
          <Tab.Screen
            name="SearchStack"
            component={GuardedSearchStack}
            options={tabOptions('SearchStack', t('tabs.shop'), shopIcon)}
          />
          <Tab.Screen
            name="HomeStack"
            component={GuardedHomeStack}
            options={{ tabBarItemStyle: styles.hiddenItem, tabBarButton: () => null }}
          />
          <Tab.Screen
            name="PromotionsStack"
            component={GuardedPromotionsStack}
            options={tabOptions('PromotionsStack', t('tabs.promotions'), promotionsIcon)}
          />
          <Tab.Screen
            name="CatalogueStack"
            component={GuardedCatalogueStack}
            options={tabOptions('CatalogueStack', t('tabs.catalogue'), catalogueIcon)}
          />
          <Tab.Screen
            name="CartStack"
            component={GuardedCartStack}
            options={{
              ...tabOptions('CartStack', t('tabs.cart'), cartIcon),
              // The name says the count too, as the badge shows it.
              tabBarAccessibilityLabel: showsCount
                ? t('tabs.cartWithCount', { label: t('tabs.cart'), count: productCount })
                : t('tabs.cart'),
              // The cart screen loads the cart from the start, not when the tab is first chosen.
              lazy: !cartBuilt,
              tabBarBadge: showsCount ? productCount : undefined,
              tabBarBadgeStyle: styles.badge,
              ...(isCartEmpty ? { tabBarButton: DisabledTabButton } : null),
            }}
          />
        </Tab.Navigator>
        <CartNotice top={insets.top} />
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WhiteColor },
  main: { flex: 1 },
  // No top border: the navigation library draws a hairline by default.
  bar: {
    height: 80,
    paddingTop: 20,
    paddingBottom: 20,
    backgroundColor: WhiteColor,
    borderTopWidth: 0,
  },
  // The bar leaves its buttons 40: the navigation library's own button padding (5 all round) and
  // icon box (28 high) would leave the label 2 of them, which hides it.
  button: { paddingTop: 0, paddingBottom: 0 },
  icon: { height: 24 },
  hiddenBar: { display: 'none' },
  hiddenItem: { display: 'none' },
  label: { fontFamily: 'Roboto-Medium', fontSize: 12 },
  narrowLabel: { fontSize: 9 },
  badge: {
    backgroundColor: WhiteColor,
    borderWidth: 1,
    borderColor: theme.colors.stone,
    color: theme.colors.stone,
    fontSize: 10,
    marginTop: -8,
  },
});
