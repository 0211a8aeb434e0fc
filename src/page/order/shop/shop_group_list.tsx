import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '../../../local/i18n';
import type { ShopGroupModel } from '../../../model/shop_group_model';
import { RefreshFlashList } from '../../../widget/common_custom_refresh';
import { EmptyView } from '../../../widget/common_view';
import type { RefreshController } from '../../../widget/refresh_controller';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { openShop } from './shop_list';
import { ShopGroupItemView } from './shop_group_item_view';

function ShopEmpty() {
  return <EmptyView hintTitle={tr('当前没有订单')} />;
}

/** The shops, pulled down to reload, under the watermark; a tap opens a shop's orders. */
export function ShopGroupList({
  refresh,
  onRefresh,
  items,
  showEmpty,
  contentContainerStyle,
}: {
  refresh: RefreshController;
  onRefresh: () => void;
  items: ShopGroupModel[];
  /** Whether an empty list says so: false until the first answer where a screen waits for it. */
  showEmpty: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={styles.fill}>
      <RefreshFlashList<ShopGroupModel>
        controller={refresh}
        onRefresh={onRefresh}
        enablePullUp={false}
        data={items}
        keyExtractor={(shop, i) => `${shop.shopId ?? ''}#${i}`}
        contentContainerStyle={contentContainerStyle}
        ListEmptyComponent={showEmpty ? ShopEmpty : null}
        renderItem={({ item }) => <ShopGroupItemView shop={item} onPress={() => openShop(item)} />}
      />
      <WatermarkOverlay />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
