/*
 * Draws the rider's reports as a refreshable list of cards and opens the detail route when one is
 * pressed. The rows, the refresh controller and both loading callbacks come from the logic object,
 * so the page keeps no state of its own. ReportState is exported because the detail page shows a
 * penalty's status with it too.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { sw } from '../../../common/screen';
import { RouteNames, Routes } from '../../../config/routes';
import type { ReportDetailModel } from '../../../model/report_detail_model';
import { CommonAppBar } from '../../../widget/common_appbar';
import { RefreshFlashList } from '../../../widget/common_custom_refresh';
import { EmptyView } from '../../../widget/common_view';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { ProblemRecordsLogic } from './report_logic';

/** "待处理" while waiting, else "已处理". */
export function ReportState({ status, size }: { status: string | undefined; size: number }) {
  // Only the exact string '0' counts as waiting; an undefined status reads as handled.
  const waiting = status === '0';
  return (
    <Text style={{ fontSize: size, color: HEX(waiting ? '03C557' : '4D4D4D') }}>{waiting ? '待处理' : '已处理'}</Text>
  );
}

function RowGap() {
  return <View style={{ height: 12 }} />;
}

/**
 * The title and date use `||`, so an empty string shows '--' just as an absent value does.
 */
function RecordRow({ report }: { report: ReportDetailModel }) {
  // Absent and empty content are treated alike: the text element is left out, and its top margin
  // with it.
  const content = report.content ?? '';
  return (
    <Pressable
      role="button"
      accessibilityLabel={report.title || '--'}
      style={styles.row}
      onPress={() => void Routes.goRoutePage(RouteNames.problemsDetail, { arguments: report.reportId ?? '' })}
    >
      <View style={styles.rowHead}>
        <Text style={styles.title}>{report.title || '--'}</Text>
        <ReportState status={report.status} size={14} />
      </View>
      {content !== '' ? <Text style={styles.content}>{content}</Text> : null}
      <Text style={styles.date}>{report.datelineLabel || '--'}</Text>
    </Pressable>
  );
}

export const ProblemRecordsPage = observer(function ProblemRecordsPage() {
  const logic = useLogic(() => new ProblemRecordsLogic());
  // The row key joins id and index, so rows without an id, or an id that comes twice, stay
  // distinct: '7-0' and '7-10'.
  return (
    <View style={styles.page}>
      <CommonAppBar title="违规申诉" />
      <RefreshFlashList<ReportDetailModel>
        controller={logic.refreshController}
        onRefresh={logic.onRefresh}
        onLoading={logic.onLoading}
        enablePullUp
        data={logic.list.items}
        keyExtractor={(r, i) => `${r.reportId ?? ''}-${i}`}
        renderItem={({ item }) => <RecordRow report={item} />}
        ItemSeparatorComponent={RowGap}
        ListEmptyComponent={logic.list.empty ? <EmptyView /> : null}
        contentContainerStyle={styles.list}
      />
      <WatermarkOverlay />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HEX('F5F5F5') },
  list: { padding: 12 },
  row: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: sw(12) },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: HEX('333333') },
  content: { marginTop: 8, fontSize: 15, color: HEX('333333') },
  date: { marginTop: 8, fontSize: 13, color: HEX('999999') },
});
