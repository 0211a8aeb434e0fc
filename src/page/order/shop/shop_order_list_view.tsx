/*
 * Draws one shop's order page from the logic object built out of the route arguments. The tab bar
 * under the title and the pages below it both read logic.tabIndex, so a tap goes through selectTab
 * and moves them together. Each page passes its own tab's status and operation to the order list,
 * while the shop id comes from the shared listParams.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { useRouteArgs } from '../../../common/navigation';
import { CustomTheme } from '../../../config/custom_theme';
import type { OrderOperation } from '../../../model/order_operation';
import { CommonAppBar } from '../../../widget/common_appbar';
import { OrderListView } from '../../main/order_list_view';
import { OrderTabBar, TabPages } from '../order_tab_bar';
import { ShopOrderListLogic } from './shop_order_list_logic';

/** One shop's orders: new, to pick up and on the way, each tab with its batch. */
export const ShopOrderListPage = observer(function ShopOrderListPage() {
  const args = useRouteArgs();
  const logic = useLogic(() => new ShopOrderListLogic(args));
  const ink = HEX(CustomTheme.foregroundColor);
  const head = HEX(CustomTheme.homeHeadColor);
  // The array is empty when the shop is invalid, and both places below test its length, so the bar
  // and the pages appear or stay away together.
  const tabs = logic.tabs;
  return (
    <View style={styles.page}>
      <CommonAppBar
        title={logic.shopTitle}
        bgColor={head}
        fontColor={ink}
        bottom={
          tabs.length > 0 ? (
            <OrderTabBar tabs={tabs} index={logic.tabIndex} onSelect={(i) => logic.selectTab(i)} ink={ink} />
          ) : null
        }
      />
      {tabs.length > 0 ? (
        <TabPages
          count={tabs.length}
          index={logic.tabIndex}
          page={(i) => (
            <OrderListView
              owner="shop"
              status={tabs[i].status}
              params={logic.listParams}
              isCheckMode
              operation={tabs[i].data as OrderOperation}
            />
          )}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F2F2F2' } });
