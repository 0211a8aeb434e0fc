/*
 * Renders a score card with filter chips above a paged, refreshable list of ratings, all fed by
 * one MyEvaluateLogic. A chip tap goes to the logic, which changes its filter and reloads; the
 * card and the page are observers, so the new selection, score and rows redraw them. The row and
 * star components depend on their props alone.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { CustomTheme } from '../../../config/custom_theme';
import type { EvaluateModel } from '../../../model/my_evaluate_model';
import { CommonAppBar } from '../../../widget/common_appbar';
import { RefreshFlashList } from '../../../widget/common_custom_refresh';
import { EmptyView } from '../../../widget/common_view';
import { IconFontIcons } from '../../../widget/icon_font';
import { NetImageCircle } from '../../../widget/net_image';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { MyEvaluateLogic, ratingValue } from './my_evaluate_logic';

const STAR = 0xe6c5;

/** Five read-only stars; a star is filled when the score reaches it. */
function Stars({ score }: { score: string | undefined }) {
  // The value is already limited to 0 to 5. A star fills from half a point below its number: 4.5
  // fills all five (4.5 >= 4.5), 4.4 fills four (4.4 >= 3.5 but not 4.5). A missing score becomes
  // 0 and fills none, since the first star needs 0.5.
  const value = ratingValue(score);
  return (
    <View style={styles.stars} accessibilityLabel={`评分 ${value}`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <IconFontIcons
          key={n}
          code={STAR}
          size={14}
          color={value >= n - 0.5 ? '#FF9029' : '#DDDDDD'}
        />
      ))}
    </View>
  );
}

/**
 * Missing member data falls back to an empty image url and '--'. Without content the text element
 * is left out altogether, so its top margin leaves no gap.
 */
function Rating({ item }: { item: EvaluateModel }) {
  return (
    <View style={styles.rating}>
      <View style={styles.ratingHead}>
        <NetImageCircle url={item.member?.face ?? ''} height={36} width={36} radius={18} />
        <View style={styles.author}>
          <Text style={styles.nickname}>{item.member?.nickname ?? '--'}</Text>
          <Text style={styles.date}>{item.datelineLabel ?? ''}</Text>
        </View>
        <Stars score={item.score} />
      </View>
      {item.content ? <Text style={styles.content}>{item.content}</Text> : null}
    </View>
  );
}

/**
 * Observes the logic itself: the `logic` prop stays the same object, so without the observer a new
 * answer or selection would not redraw the card. A missing score reads '0.0', and missing counters
 * draw no chips.
 */
const ScoreCard = observer(function ScoreCard({ logic }: { logic: MyEvaluateLogic }) {
  const main = HEX(CustomTheme.themeColor);
  return (
    <View style={styles.card}>
      <View style={styles.scoreLine}>
        <Text style={styles.scoreLabel}>我的评分</Text>
        <Text style={styles.score}>{logic.answer.score ?? '0.0'}</Text>
      </View>
      <View style={styles.chips}>
        {(logic.answer.countItems ?? []).map((chip, i) => {
          // Compares key and value, not the object, so the highlight survives a reload that brings
          // new chip objects. Only the chip tapped last lights up, even when more keys filter:
          // after type=1 and then have_photo=1 both are sent, but just the second is highlighted.
          const on = logic.isSelected(chip);
          return (
            <Pressable
              key={i}
              role="button"
              aria-selected={on}
              style={[styles.chip, { backgroundColor: on ? main : '#EEF4FF' }]}
              onPress={() => void logic.tapChip(chip)}
            >
              <Text style={[styles.chipText, { color: on ? '#FFFFFF' : '#333333' }]}>
                {chip.title ?? '--'}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Kept at module level so that its identity is stable; a component created during render would be
 * remounted on each redraw.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Handed to the list only when `list.empty` is true. That is not the same as having no rows:
 * during a load there may be none while `empty` is still false.
 */
function Empty() {
  return <EmptyView />;
}

/** "我的评价": the average rating, the counters as filter chips, and the paged ratings. */
export const MyEvaluatePage = observer(function MyEvaluatePage() {
  // onRefresh and onLoading are arrow properties of the logic, so they can be passed on without
  // binding. The row key joins the index to the comment id, which keeps keys distinct when ids are
  // missing or repeated.
  const logic = useLogic(() => new MyEvaluateLogic());
  return (
    <View style={styles.page}>
      <CommonAppBar title="我的评价" />
      <View style={styles.body}>
        <ScoreCard logic={logic} />
        <View style={[styles.card, styles.listCard]}>
          <RefreshFlashList<EvaluateModel>
            controller={logic.refresh}
            onRefresh={logic.onRefresh}
            onLoading={logic.onLoading}
            enablePullUp
            data={logic.list.items}
            keyExtractor={(item, i) => `${item.commentId ?? ''}#${i}`}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={logic.list.empty ? Empty : null}
            renderItem={({ item }) => <Rating item={item} />}
          />
        </View>
        <WatermarkOverlay />
      </View>
    </View>
  );
});

/**
 * `listCard` is laid over `card`: it drops the vertical padding so that rows scroll right up to
 * the box's edge, and its flex takes the height left under the score card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  listCard: { flex: 1, marginBottom: 12, paddingVertical: 0 },
  scoreLine: { flexDirection: 'row', alignItems: 'baseline' },
  scoreLabel: { fontSize: 15, color: '#333333' },
  score: { marginLeft: 10, fontSize: 24, fontWeight: 'bold', color: '#FF231E' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: {
    marginRight: 8,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
  },
  chipText: { fontSize: 13 },
  rating: { paddingVertical: 12 },
  ratingHead: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: 14, color: '#333333' },
  date: { marginTop: 2, fontSize: 12, color: '#999999' },
  stars: { flexDirection: 'row' },
  content: { marginTop: 8, fontSize: 14, color: '#333333' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
