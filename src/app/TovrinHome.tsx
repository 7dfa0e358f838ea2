/*
 * Puts together the service provider's home: five screens, each with a labelled bar button, in the
 * shared tab shell. Unlike the client's home, it makes its own index store at mount, because
 * changing the tab must also refresh the notifications through the query client. A tap calls the
 * store's setter, which starts the refresh and then sets the index that the shell follows.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState, type ComponentProps } from 'react';
import { createStore } from 'zustand';
import { VantrelMessageScreen } from '../common/chat/VantrelMessageScreen';
import { useS } from '../i18n/Localizations';
import { HomeScreen, refreshNotifications } from '../tovrin/home/HomeScreen';
import { AllOrders } from '../tovrin/orders/AllOrders';
import { ProfileScreen } from '../tovrin/profile/ProfileScreen';
import { ServiceList } from '../tovrin/services/list/ServiceList';
import { TabShell, type ShellTab, type TabIndexState } from './TabShell';
import { Ionicons } from '../core/icons';

type IconName = ComponentProps<typeof Ionicons>['name'];

const icon =
  (chosen: IconName, other: IconName = chosen): ShellTab['icon'] =>
  ({ focused, color }) => <Ionicons name={focused ? chosen : other} size={24} color={color} />;

/** The shell's selected tab, 0 at start; every tap, on the selected tab too, first refreshes the notifications. */
const createHomeIndex = (client: QueryClient) =>
  createStore<TabIndexState>((set) => ({
    currentIndex: 0,
    // A tap on the selected tab sets the number already held, so the shell stays where it is and
    // only the refresh has an effect. Writing with `setState`, as the shell may do when it opens,
    // skips the refresh.
    currentIndexset: (currentIndex) => {
      refreshNotifications(client);
      set({ currentIndex });
    },
  }));

/** The service provider's home: the home tab, the orders, the services, the conversations and the profile. */
export function Home() {
  const s = useS();
  const client = useQueryClient();
  // The initialiser runs once for each mount. Creating the store in the render itself would put
  // the shell back on tab 0 at every render.
  const [index] = useState(() => createHomeIndex(client));
  const tabs: ShellTab[] = [
    { name: 'HomeScreen', label: s.home, icon: icon('home', 'home-outline'), screen: HomeScreen },
    { name: 'AllOrders', label: s.orders, icon: icon('receipt', 'receipt-outline'), screen: AllOrders },
    { name: 'ServiceList', label: s.createService, icon: icon('add-circle', 'add-circle-outline'), screen: ServiceList },
    { name: 'VantrelMessageScreen', label: s.message, icon: icon('chatbox-ellipses', 'chatbox-ellipses-outline'), screen: VantrelMessageScreen },
    { name: 'ProfileScreen', label: s.profile, icon: icon('person', 'person-outline'), screen: ProfileScreen },
  ];
  return <TabShell tabs={tabs} index={index} showLabels testID="tovrin-home" />;
}
