/*
 * Draws the rider level screen: a horizontal pager of cards above a scrolling sheet of conditions
 * and rights. Control runs both ways between pager and StaffLevelLogic: a loaded answer moves the
 * pager through the function given to setPager, and a swipe reports its page through
 * onIndexChange. The band colour and the sheet both come from the logic's current level, so they
 * change together. Index and scroll offset are converted by the screen width, so each page must be
 * exactly that wide.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readableInk } from '../../../common/colors';
import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { screenWidth, sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import type { LevelConditionModel, LevelInfoModel } from '../../../model/staff_level_model';
import { CommonAppBar } from '../../../widget/common_appbar';
import { Glyph } from '../../../widget/glyph';
import { GradientBox } from '../../../widget/gradient_box';
import { levelHex, progressFraction, StaffLevelLogic } from './staff_level_logic';

/**
 * The pager is 20 higher than this, 140 in all, which leaves a strip of the band below the cards.
 */
const CARD_HEIGHT = 120;

/**
 * One colour fades from opacity 0.1 to 0.5. levelHex supplies a default for a level without a
 * colour, and a missing level number leaves just "Lv".
 */
function LevelTag({ level }: { level: LevelInfoModel }) {
  const hex = levelHex(level);
  return (
    <GradientBox from={{ color: HEX(hex), opacity: 0.1 }} to={{ color: HEX(hex), opacity: 0.5 }} style={styles.tag}>
      <Text style={[styles.tagText, { color: level.levelColor }]}>{`Lv${level.level ?? ''}`}</Text>
    </GradientBox>
  );
}

// The back arrow stays white on any band: a soft dark disc keeps it visible on the pale ones.
function BackArrow() {
  return (
    <View style={styles.backDisc}>
      <Glyph name="chevron-left" size={24} color="#FFFFFF" />
    </View>
  );
}

/**
 * The side gap is padding inside the given width. As a margin it would make each page wider than
 * the screen, and the offsets computed as index times width would miss the cards.
 */
function LevelCard({ level, width }: { level: LevelInfoModel; width: number }) {
  return (
    <View style={{ width, paddingHorizontal: sw(15) }}>
      <View style={styles.card} accessibilityLabel={`等级 ${level.title ?? '--'}`}>
        <LevelTag level={level} />
        <Text style={[styles.cardTitle, { color: level.levelColor }]}>{level.title ?? '--'}</Text>
        <Text
          style={[styles.nextDay, { color: level.levelColor }]}
        >{`下次评级时间${level.nextDay ?? ''}`}</Text>
      </View>
    </View>
  );
}

/**
 * The clamped fraction feeds both the bar and its accessible value, but only the latter is
 * rounded: a bl of 12.5 gives a width of 12.5% and a value of 13, while 180 fills the bar and
 * stops at 100.
 */
function Condition({ item }: { item: LevelConditionModel }) {
  const fraction = progressFraction(item.bl);
  return (
    <View style={styles.condition}>
      <Text style={styles.conditionTitle}>{item.title ?? '--'}</Text>
      <View
        style={styles.track}
        role="progressbar"
        aria-valuenow={Math.round(fraction * 100)}
        aria-label={item.title ?? '--'}
      >
        <View
          style={[
            styles.fill,
            { width: `${fraction * 100}%`, backgroundColor: HEX(CustomTheme.themeColor) },
          ]}
        />
      </View>
      <Text style={styles.conditionDesc}>{item.desc ?? '--'}</Text>
    </View>
  );
}

/**
 * The text takes the remaining width, so long or multi-line text wraps beside the label and not
 * under it.
 */
function RightRow({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.rightRow}>
      <Text style={styles.rightLabel}>{label}</Text>
      <Text style={styles.rightText}>{text}</Text>
    </View>
  );
}

/** "骑手等级": one card per level in a pager, the current level's conditions and rights below. */
export const StaffLevelPage = observer(function StaffLevelPage() {
  const logic = useLogic(() => new StaffLevelLogic());
  const pager = useRef<ScrollView>(null);
  const width = screenWidth();
  // Runs again when the width changes, since the function given to the logic keeps the width it
  // was created with.
  useEffect(() => {
    // At width 390, index 2 scrolls to 780. The jump is not animated, because a moving scroll
    // would pass the cards in between and onScroll would make them current on the way.
    logic.setPager((index) => pager.current?.scrollTo({ x: index * width, animated: false }));
  }, [logic, width]);
  const level = logic.currentLevel;
  // onScroll rounds the offset to the nearest page, so at width 390 the current level changes at
  // 195, halfway through a swipe. Repeated events for one page, and an overscroll that rounds to
  // an index without a level, are ignored by onIndexChange.
  return (
    <View style={styles.page}>
      <View style={{ backgroundColor: logic.bandColor }}>
        <CommonAppBar title="骑手等级" bgColor="transparent" fontColor={readableInk(logic.bandColor)} icon={<BackArrow />} />
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          style={styles.pager}
          onContentSizeChange={() => {
            // The logic moves the pager in the same step that sets the levels, before the new
            // cards are laid out, so the move is repeated once the content has its size. At -1
            // there is no current card, and the offset would be negative.
            if (logic.currentIndex >= 0)
              pager.current?.scrollTo({ x: logic.currentIndex * width, animated: false });
          }}
          onScroll={(e) => logic.onIndexChange(Math.round(e.nativeEvent.contentOffset.x / width))}
        >
          {logic.levels.map((l, i) => (
            <LevelCard key={i} level={l} width={width} />
          ))}
        </ScrollView>
      </View>
      <ScrollView style={styles.sheet} bounces={false} overScrollMode="never">
        <Text style={styles.heading}>达标条件</Text>
        {(level.items ?? []).map((item, i) => (
          <Condition key={i} item={item} />
        ))}
        <Text style={styles.heading}>等级权益</Text>
        <Text style={styles.note}>结算时获得权益以考核周期内达到的最高等级为准</Text>
        <RightRow label={tr('【等级奖金】')} text={level.gradeBonus ?? '--'} />
        <RightRow label="【结算规则】" text={(level.priceDesc ?? []).join('\n')} />
      </ScrollView>
    </View>
  );
});

/**
 * The card and the track both hide overflow: that clips the tag to the card's rounded corner and
 * the fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pager: { height: CARD_HEIGHT + 20, flexGrow: 0 },
  backDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    height: CARD_HEIGHT,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(255,255,255,0.6)',
    paddingHorizontal: 16,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  tagText: { fontSize: 12, fontWeight: 'bold' },
  cardTitle: { fontSize: 24, fontWeight: 'bold' },
  nextDay: { marginTop: 8, fontSize: 13 },
  sheet: { flex: 1, paddingHorizontal: 15 },
  heading: { marginTop: 18, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  condition: { marginTop: 12 },
  conditionTitle: { fontSize: 14, color: '#333333' },
  track: {
    marginTop: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3 },
  conditionDesc: { marginTop: 6, fontSize: 12, color: '#999999' },
  note: { marginTop: 8, fontSize: 13, color: '#999999' },
  rightRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  rightLabel: { fontSize: 14, color: '#333333' },
  rightText: { flex: 1, fontSize: 14, color: '#666666' },
});
