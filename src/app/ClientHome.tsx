/*
 * Puts together the client's home from five screens and hands them to the tab shell, along with
 * the app-wide store that says which one shows. A screen's place in the list is its index in that
 * store: 0 is the home tab and 4 the wishlist, so reordering the list changes what code that sets
 * an index opens.
 */
import type { ComponentProps } from 'react';
import { ClientHomeScreen } from '../client/home/ClientHomeScreen';
import { useClientHomeProvider } from '../client/home/ClientHomeProvider';
import { MyOrderScreen } from '../client/my-orders/MyOrderScreen';
import { ClientProfileScreen } from '../client/profile/ClientProfileScreen';
import { WishListScreen } from '../client/wishlist/WishListScreen';
import { VantrelMessageScreen } from '../common/chat/VantrelMessageScreen';
import { useS } from '../i18n/Localizations';
import { TabShell, type ShellTab } from './TabShell';
import { Ionicons } from '../core/icons';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Returns the function the bar calls to draw a tab's icon. With one name given, as for orders and
 * messages, the glyph stays the same whether the tab is chosen or not.
 */
const icon =
  (chosen: IconName, other: IconName = chosen): ShellTab['icon'] =>
  ({ focused, color }) => <Ionicons name={focused ? chosen : other} size={25} color={color} />;

/** The client's home: the home tab, orders, conversations and profile in the bar, and the wishlist. */
export function ClientHome() {
  const s = useS();
  const tabs: ShellTab[] = [
    { name: 'HomeTab', label: s.home, icon: icon('home', 'home-outline'), screen: ClientHomeScreen },
    { name: 'OrdersTab', label: s.myOrders, icon: icon('receipt-outline'), screen: MyOrderScreen },
    { name: 'MessagesTab', label: s.messages, icon: icon('chatbox-ellipses-outline'), screen: VantrelMessageScreen },
    { name: 'ProfileTab', label: s.profile, icon: icon('person', 'person-outline'), screen: ClientProfileScreen },
    // Reached through the home tab's "Favorites" link only.
    { name: 'WishlistTab', label: s.wishlist, screen: WishListScreen },
  ];
  return <TabShell tabs={tabs} index={useClientHomeProvider} testID="client-home" />;
}
