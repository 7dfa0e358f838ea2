import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootParamList } from '../../../core/navigation/routes';
import { useBlockSystemBack } from '../../../core/navigation/useBlockSystemBack';
import { useOnReturn } from '../../../core/navigation/useOnReturn';
import { useShownOnce } from '../../../core/navigation/useShownOnce';
import { pageOf, type Page } from '../../../core/paging/page';
import { PagedList } from '../../../core/paging/PagedList';
import { usePagedList } from '../../../core/paging/usePagedList';
import { colors, fonts } from '../../../core/theme';
import { EmptyListWidget } from '../../../core/widgets/EmptyStates';
import { MIN_TOUCH, touchTarget } from '../../../core/widgets/touchTarget';
import { useS } from '../../../i18n/Localizations';
import type { ServiceData } from '../../../common/services/model';
import { servicePagesKey } from '../../../common/services/providers';
import { ServiceListsRepo } from '../../../common/services/repo';
import { OwnServiceCard } from './OwnServiceCard';
import { useServiceActions } from './serviceActions';
import { MaterialIcons } from '../../../core/icons';

const OWN_PAGES = servicePagesKey('own');
const ADD_NEW_HEIGHT = 32;

/** One page of the signed-in provider's own services; nothing when the server gave none (the list offers its retry). */
async function fetchServiceListData(page: number): Promise<Page<ServiceData> | undefined> {
  const model = await ServiceListsRepo.getServiceList2(String(page));
  return model && pageOf(model.data);
}

/** The provider's own services, page by page, each with its switch, edit and delete. */
function OwnServices() {
  const s = useS();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const list = usePagedList({ queryKey: OWN_PAGES, fetchPage: fetchServiceListData });
  const { restart } = list;
  const openThenRestart = useOnReturn(restart);
  const actions = useServiceActions({ onStatusChanged: restart, onDeleted: restart });

  return (
    <>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title}>
          {s.serviceList}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.push('CreateService')} style={styles.addNewTarget}>
          <View style={styles.addNew}>
            <MaterialIcons name="add" size={16} color={colors.white} />
            <Text style={styles.addNewLabel}>{s.addNew}</Text>
          </View>
        </Pressable>
      </View>
      <PagedList
        list={list}
        testID="service-list"
        pullToRefresh
        keyExtractor={(service, index) => `${index}:${service.id}`}
        renderItem={(service) => (
          <OwnServiceCard
            service={service}
            onPress={() => openThenRestart(() => navigation.push('ServiceDetails', { id: String(service.id) }))}
            onSwitch={() => actions.askStatus(service)}
            onEdit={() => navigation.push('UpdateService', { id: String(service.id) })}
            onDelete={() => actions.askDelete(service)}
          />
        )}
        rowGap={12}
        contentContainerStyle={styles.content}
        emptyView={<EmptyListWidget message={s.youDoNotCreateAnyServiceYet} />}
        firstPageFailure="text"
      />
      {actions.dialogs}
    </>
  );
}

/** The provider's services tab; its list asks for its first page when the tab is first shown. */
export function ServiceList() {
  useBlockSystemBack();
  const shown = useShownOnce();
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="service-list-tab">
      {shown ? <OwnServices /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.white },
  title: { fontFamily: fonts.semiBold, fontSize: 20, fontWeight: '600', color: colors.text },
  addNewTarget: touchTarget(MIN_TOUCH, ADD_NEW_HEIGHT),
  addNew: { flexDirection: 'row', alignItems: 'center', gap: 4, height: ADD_NEW_HEIGHT, paddingHorizontal: 10, borderRadius: 6, backgroundColor: colors.blue },
  addNewLabel: { fontFamily: fonts.medium, fontSize: 13, color: colors.white },
  content: { paddingVertical: 16 },
});
