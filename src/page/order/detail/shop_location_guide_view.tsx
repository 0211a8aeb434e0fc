/*
 * Shows the guide to a shop's location in a bottom sheet and asks the rider whether it helped.
 * Each opening builds its own guide object, loads the stored answer into it and only then opens
 * the layer. The two answer faces share that object's status: a tap goes to its submit method, and
 * a successful answer changes both faces through MobX.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getImage, HEX } from '../../../common/common_func';
import { screenHeight, sw } from '../../../common/screen';
import { tr } from '../../../local/i18n';
import type { OrderDistribution } from '../../../model/order_model';
import { Glyph } from '../../../widget/glyph';
import { openImageGallery } from '../../../widget/image_gallery_view';
import { useInsets } from '../../../widget/layer_frames';
import { BottomSheetFrame } from '../../../widget/sheet_frame';
import { NetImageCircle } from '../../../widget/net_image';
import { uiStore } from '../../../widget/ui_store';
import { HELP_UNANSWERED, ShopLocationGuide } from './shop_location_guide';

/** Opens the shop guide of one stop with the rider's stored answer. */
export function showShopLocationGuide(orderId: string | undefined, stop: OrderDistribution): Promise<void> {
  // The guide turns a missing or empty order id into '0', so stops without an id share one stored
  // answer.
  const guide = new ShopLocationGuide(orderId, stop);
  // Has to come before the layer opens: otherwise an order already answered would show as open,
  // and a tap would send a second answer.
  guide.readStored();
  // The barrier, the drag and the close button all end in the same `close`. The layer's result is
  // dropped, so callers only learn that it has finished.
  return uiStore
    .openLayer<void>((close) => (
      <BottomSheetFrame onBarrierTap={() => close()} onDragClose={() => close()} style={styles.sheet}>
        <GuideSheet guide={guide} onClose={() => close()} />
      </BottomSheetFrame>
    ))
    .then(() => undefined);
}

/**
 * Draws the lines as a small timeline. Each entry except the last has a connector below its dot,
 * so three lines give two connectors and a single line gives none. The connector stretches to the
 * height of its text, which lets it follow wrapped lines.
 */
function IntroLines({ lines }: { lines: readonly string[] }) {
  return (
    <View style={{ paddingHorizontal: sw(12) }}>
      {lines.map((line, i) => (
        <View key={i} style={styles.introTile}>
          <View style={styles.introRail}>
            <View style={[styles.introDot, { width: sw(4), height: sw(4), borderRadius: sw(2) }]} />
            {i < lines.length - 1 ? <View style={styles.introLine} /> : null}
          </View>
          <Text style={styles.introText}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

const HelpItem = observer(function HelpItem({ guide, value }: { guide: ShopLocationGuide; value: 0 | 1 }) {
  // The unanswered status is -1, which equals neither 0 nor 1, so both faces start out unchosen.
  const chosen = guide.helpStatus === value;
  // After the answer 1, the item with value 1 shows 'face_happy_blue' and the item with value 0
  // stays on 'face_sad'.
  const picture = value === 1 ? (chosen ? 'face_happy_blue' : 'face_happy') : chosen ? 'face_sad_blue' : 'face_sad';
  const label = value === 1 ? '有帮助' : '无帮助';
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-selected={chosen}
      style={styles.helpItem}
      onPress={() => {
        // Once answered, taps are ignored here. `submitHelpStatus` repeats this check and also
        // refuses a tap while a request is running. A refused request leaves the status at -1, so
        // the rider can tap again.
        if (guide.helpStatus === HELP_UNANSWERED) void guide.submitHelpStatus(value);
      }}
    >
      <Image source={getImage(picture).source} style={{ width: 44, height: 44 }} />
      <View style={{ height: 6 }} />
      <Text style={{ fontSize: 13, color: HEX('999999') }}>{label}</Text>
    </Pressable>
  );
});

/**
 * Needs no observer: it reads only `distribution`, which the guide keeps out of its observable
 * fields. The changing status is read inside HelpItem.
 */
function GuideSheet({ guide, onClose }: { guide: ShopLocationGuide; onClose: () => void }) {
  const insets = useInsets();
  // Guidance may be missing. The title then starts with '--', the intro and description are empty,
  // and the photo strip is left out.
  const g = guide.distribution.shopGuidance;
  const photos = g?.photos ?? [];
  // The header stays put while the part below scrolls. That part is capped at 0.8 of the screen,
  // so at a height of 800 it takes at most 640, with header and bottom inset added on top.
  return (
    <View style={{ paddingBottom: insets.bottom }}>
      <Image source={getImage('shop_location_guide_top').source} style={styles.top} resizeMode="stretch" />
      <View style={[styles.header, { height: sw(57), paddingHorizontal: sw(12) }]}>
        <Text style={styles.headerTitle} role="heading">
          {(g?.shopTitle ?? '--') + tr('指引')}
        </Text>
        <Pressable role="button" accessibilityLabel={tr('关闭')} hitSlop={10} onPress={onClose}>
          <Glyph name="close" size={22} color={HEX('333333')} />
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: screenHeight() * 0.8, marginHorizontal: sw(12) }} alwaysBounceVertical>
        <View style={styles.card}>
          <IntroLines lines={g?.intro ?? []} />
          {photos.length > 0 ? (
            <ScrollView horizontal style={{ marginTop: 4 }} contentContainerStyle={{ paddingLeft: sw(12), gap: sw(12) }}>
              {photos.map((photo, i) => (
                <Pressable key={i} accessibilityLabel={`${tr('找店指引')} ${i + 1}`} onPress={() => void openImageGallery(photos, i)}>
                  <NetImageCircle url={photo} width={sw(166)} height={sw(214)} radius={8} />
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
          <Text style={[styles.desc, { paddingHorizontal: sw(12) }]}>{`${tr('位置描述')}: ${g?.desc ?? ''}`}</Text>
        </View>
        <View style={{ height: 12 }} />
        <View style={[styles.card, { paddingHorizontal: 12 }]}>
          <Text style={styles.question}>以上信息对找店是否有帮助？</Text>
          <View style={{ height: 24 }} />
          <View style={{ flexDirection: 'row' }}>
            <HelpItem guide={guide} value={0} />
            <HelpItem guide={guide} value={1} />
          </View>
        </View>
        <View style={{ height: 20 }} />
      </ScrollView>
    </View>
  );
}

/**
 * `top` is absolute and drawn first, so it lies behind the header without pushing it down.
 * `flexShrink` on the title makes a long shop name give way to the close button.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: HEX('F5F6F8'), borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 120 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { fontSize: 19, fontWeight: 'bold', color: HEX('333333'), flexShrink: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, paddingVertical: 15 },
  introTile: { flexDirection: 'row' },
  introRail: { alignItems: 'center', paddingTop: 10 },
  introDot: { backgroundColor: HEX('808080') },
  introLine: { flex: 1, width: 1, backgroundColor: HEX('F5F5F5') },
  introText: { marginLeft: 8, paddingBottom: 14, fontSize: 16, fontWeight: 'bold', color: HEX('333333'), flex: 1 },
  desc: { marginTop: 15, fontSize: 13, color: HEX('808080') },
  question: { fontSize: 16, fontWeight: 'bold', color: HEX('333333') },
  helpItem: { flex: 1, alignItems: 'center' },
});
