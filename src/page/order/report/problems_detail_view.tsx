/*
 * Shows one report: a penalty card when there is one, then the rider's text and photos. The id
 * arrives as the route argument and goes to the logic, whose `report` is replaced once loaded; the
 * observer then draws again. Until then the blank model fills the page with the fallback texts.
 * Pressing a photo opens the gallery on the whole list at that photo's index.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { useRouteArgs } from '../../../common/navigation';
import { screenWidth, sw } from '../../../common/screen';
import { tr } from '../../../local/i18n';
import { CommonAppBar } from '../../../widget/common_appbar';
import { gallerySource, openImageGallery } from '../../../widget/image_gallery_view';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { ReportState } from './problem_records_view';
import { ProblemsDetailLogic } from './problems_detail_logic';

export const ProblemsDetailPage = observer(function ProblemsDetailPage() {
  const reportId = useRouteArgs<string>();
  // An argument that is not a string becomes an empty id.
  const logic = useLogic(() => new ProblemsDetailLogic(typeof reportId === 'string' ? reportId : ''));
  const report = logic.report;
  const punish = report.punishLog;
  const photos = report.photos ?? [];
  // Three tiles to a row: the width less the body's padding on both sides, the card's padding (2 ×
  // 12 = 24) and two grid gaps (2 × 8 = 16). With a width of 360 and sw(12) equal to 12, that is
  // 296 / 3, about 98.7 a tile.
  const tile = (screenWidth() - sw(12) * 2 - 24 - 16) / 3;
  // The penalty card needs both hasPunishment() and a log, and the second check also lets the
  // compiler treat `punish` as present. A penalty status of '1' shows as handled and adds the line
  // saying it was revoked. The photo key includes the index, so the same address listed twice
  // still gives two distinct tiles.
  return (
    <View style={styles.page}>
      <CommonAppBar title="问题详情" />
      <ScrollView contentContainerStyle={styles.body}>
        {report.hasPunishment() && punish ? (
          <>
            <Text style={styles.heading}>处罚信息</Text>
            <View style={styles.card}>
              <View style={styles.row}>
                <Text style={styles.rowText}>处罚内容</Text>
                <ReportState status={punish.status} size={14} />
              </View>
              <View style={[styles.row, { marginTop: 8 }]}>
                <Text style={styles.rowText}>{`${tr('处罚原因')}: ${punish.log || '--'}`}</Text>
                <Text style={{ color: HEX('F33333'), fontSize: 14 }}>{`${tr('扣款')}¥${punish.money || '0'}`}</Text>
              </View>
              {punish.status === '1' ? (
                <View style={styles.revoked}>
                  <Text style={{ color: HEX('666666'), fontSize: 13 }}>处理结果：处罚已撤回</Text>
                </View>
              ) : null}
            </View>
          </>
        ) : null}
        <Text style={styles.heading}>反馈详情</Text>
        <View style={styles.card}>
          <Text style={styles.title}>{report.title || '--'}</Text>
          <Text style={styles.content}>{report.content || '无'}</Text>
          <View style={styles.divider} />
          <Text style={styles.rowText}>上传图片</Text>
          {photos.length === 0 ? (
            <Text style={styles.content}>无</Text>
          ) : (
            <View style={styles.grid}>
              {photos.map((url, i) => (
                <Pressable
                  key={`${i}-${url}`}
                  role="button"
                  accessibilityLabel={`图片${i + 1}`}
                  onPress={() => void openImageGallery(photos, i)}
                  style={{ width: tile, height: tile, backgroundColor: HEX('F5F5F5') }}
                >
                  <Image source={{ uri: gallerySource(url).uri }} style={{ width: tile, height: tile }} contentFit="cover" />
                </Pressable>
              ))}
            </View>
          )}
        </View>
      </ScrollView>
      <WatermarkOverlay />
    </View>
  );
});

/**
 * The body's padding, the card's padding and the grid's gap are repeated as numbers in the tile
 * width above; change them together, or a row may no longer hold three photos.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HEX('F2F2F2') },
  body: { padding: sw(12) },
  heading: { fontSize: 16, fontWeight: 'bold', color: HEX('333333'), marginVertical: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontSize: 14, color: HEX('333333'), flexShrink: 1 },
  revoked: { marginTop: 10, backgroundColor: HEX('F5F5F5'), borderRadius: 4, padding: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: HEX('333333') },
  content: { marginTop: 8, fontSize: 14, color: HEX('666666') },
  divider: { height: 1, backgroundColor: HEX('F2F2F2'), marginVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
