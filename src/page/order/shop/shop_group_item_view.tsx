import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../local/i18n';
import type { ShopGroupModel } from '../../../model/shop_group_model';
import { Glyph } from '../../../widget/glyph';
import { NetImageCircle } from '../../../widget/net_image';

/**
 * Translates the label itself, so callers pass the source text. A missing value shows '0', but an
 * empty text is not replaced.
 */
function Counter({ value, label }: { value?: string; label: string }) {
  return (
    <View style={styles.counter}>
      <Text style={styles.count}>{value ?? '0'}</Text>
      <Text style={styles.countLabel}>{tr(label)}</Text>
    </View>
  );
}

/** One shop with its three counters; a tap opens its orders. */
export function ShopGroupItemView({ shop, onPress }: { shop: ShopGroupModel; onPress: () => void }) {
  // The logo's radius of 14 is half its side of 28, giving a circle. The title is cut to one line.
  return (
    <Pressable role="button" accessibilityLabel={shop.title ?? '--'} style={styles.card} onPress={onPress}>
      <View style={styles.head}>
        <NetImageCircle url={shop.logo ?? '--'} width={28} height={28} radius={14} />
        <Text style={styles.title} numberOfLines={1}>
          {shop.title ?? '--'}
        </Text>
        <Glyph name="chevron-right" size={20} color="#999999" />
      </View>
      <View style={styles.counters}>
        <Counter value={shop.waitQiang} label="待取餐（单）" />
        <Counter value={shop.waitPei} label="待取送（单）" />
        <Counter value={shop.waitComplete} label="待完成（单）" />
      </View>
    </Pressable>
  );
}

/**
 * Each counter has flex 1, so the three share the width equally whatever their numbers.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, marginHorizontal: 12, marginTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: '#333333' },
  counters: { flexDirection: 'row', backgroundColor: '#F7F8FA', borderRadius: 6, marginTop: 10, paddingVertical: 10 },
  counter: { flex: 1, alignItems: 'center', rowGap: 4 },
  count: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  countLabel: { fontSize: 12, color: '#999999' },
});
