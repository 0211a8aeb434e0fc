/*
 * Draws the shop search screen: a head bar with back button, text field and search button, above
 * the shared shop list. Typed text goes into the logic and comes back as the field's value, so the
 * field shows what the logic would send. The observer wrapper redraws the page when that text or
 * the list's observable state changes. The logic class is the one exported by ./shop_group_logic.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { Nav } from '../../../common/navigation';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import { Glyph } from '../../../widget/glyph';
import { useInsets } from '../../../widget/layer_frames';
import { SearchShopLogic } from './shop_group_logic';
import { ShopGroupList } from './shop_group_list';

/** Shops by name. */
export const SearchShopPage = observer(function SearchShopPage() {
  const logic = useLogic(() => new SearchShopLogic());
  // The top inset pads the bar and not the page, so the bar's colour reaches the top edge of the
  // screen.
  const insets = useInsets();
  const ink = HEX(CustomTheme.foregroundColor);
  // Keyboard submit and the button both call search(), so an empty text gets the same toast either
  // way. An idle list passes showEmpty as true through !loading, even when list.empty is still
  // false.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { backgroundColor: HEX(CustomTheme.homeHeadColor), paddingTop: insets.top }]}>
        <View style={styles.row}>
          <Pressable role="button" accessibilityLabel={tr('返回')} style={styles.back} onPress={() => Nav.back()}>
            <Glyph name="chevron-left" size={25} color={ink} />
          </Pressable>
          <View style={styles.field}>
            <Glyph name="magnify" size={16} color="#999999" />
            <TextInput
              accessibilityLabel={tr('搜索商家')}
              placeholder={tr('搜索商家')}
              placeholderTextColor="#999999"
              value={logic.text}
              onChangeText={(t) => logic.setText(t)}
              onSubmitEditing={() => logic.search()}
              style={styles.input}
            />
          </View>
          <Pressable role="button" hitSlop={6} onPress={() => logic.search()}>
            <Text style={[styles.search, { color: ink }]}>{tr('搜索')}</Text>
          </Pressable>
        </View>
      </View>
      <ShopGroupList
        refresh={logic.refresh}
        onRefresh={logic.onRefresh}
        items={logic.list.items}
        // Before the first search too; not while a new search loads.
        showEmpty={logic.list.empty || !logic.list.loading}
      />
    </View>
  );
});

/**
 * The field's radius is half its height, 17 of 34, which rounds its ends fully. Zero vertical
 * padding on the input drops Android's default one, which would crowd the text in so low a field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  bar: {},
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingRight: 12, columnGap: 8 },
  back: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    columnGap: 6,
  },
  input: { flex: 1, fontSize: 14, color: '#333333', paddingVertical: 0 },
  search: { fontSize: 15 },
});
