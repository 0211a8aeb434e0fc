/*
 * Shows the assigned and transferred orders as two tabs. The route argument picks the first tab,
 * AssignedOrderLogic keeps the index and the counts, and each tab's status selects what its order
 * list loads.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '../../../common/get';
import { useRouteArgs } from '../../../common/navigation';
import { tr } from '../../../local/i18n';
import { CommonAppBar } from '../../../widget/common_appbar';
import { OrderListView } from '../../main/order_list_view';
import { UnderlinedOrderTabs } from '../order_tab_bar';
import { AssignedOrderLogic } from './assigned_order_logic';

/**
 * One constant object, so a redraw caused by new counts hands the lists the same params reference
 * instead of a fresh object.
 */
const NO_PARAMS: Record<string, string> = {};

/** The orders assigned and transferred to the rider, to accept or refuse. */
export const AssignedOrderPage = observer(function AssignedOrderPage() {
  const arg = useRouteArgs();
  const logic = useLogic(() => new AssignedOrderLogic(arg));
  return (
    <View style={styles.page}>
      <CommonAppBar title={tr('接收定向转单')} />
      <UnderlinedOrderTabs
        tabs={logic.tabs}
        index={logic.tabIndex}
        onSelect={(i) => logic.selectTab(i)}
        page={(i) => <OrderListView owner="assigned" status={logic.tabs[i].status} params={NO_PARAMS} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
