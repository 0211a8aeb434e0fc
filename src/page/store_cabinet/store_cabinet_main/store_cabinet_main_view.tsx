/*
 * Draws the locker menu as a wrapping grid of tiles under a title bar, with the watermark element
 * placed last. The tiles come from the logic's menuList and a tap runs the item's own onClick, so
 * which tiles show is decided outside the view.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getImage, HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { sw } from '../../../common/screen';
import { CommonAppBar } from '../../../widget/common_appbar';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { StoreCabinetMainLogic } from './store_cabinet_main_logic';

/**
 * The observer wrapper redraws the page when the logic replaces menuList; without it, tiles added
 * after a refresh would not appear.
 */
export const StoreCabinetMainPage = observer(function StoreCabinetMainPage() {
  const logic = useLogic(() => new StoreCabinetMainLogic());
  return (
    <View style={styles.page}>
      <CommonAppBar title="外卖柜管理" />
      <View style={styles.grid}>
        {logic.menuList.map((item) => (
          <Pressable
            key={item.routeName}
            role="button"
            accessibilityLabel={item.title}
            style={[styles.tile, { marginTop: item.topMargin }]}
            onPress={() => item.onClick()}
          >
            <Image source={getImage(item.icon).source} style={styles.picture} />
            <Text style={styles.title}>{item.title}</Text>
          </Pressable>
        ))}
      </View>
      <WatermarkOverlay />
    </View>
  );
});

/**
 * A tile takes 31.3% plus 1% on each side, 33.3% in all, so three fill 99.9% of a row and a fourth
 * would wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HEX('F5F5F5') },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: sw(10) },
  tile: {
    width: '31.3%',
    marginHorizontal: '1%',
    marginBottom: sw(10),
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: sw(16),
  },
  picture: { width: 44, height: 44 },
  title: { marginTop: sw(8), fontSize: 14, color: HEX('333333') },
});
