/*
 * Shows the message centre as two tabs, order chats and system messages, each with its own paged
 * list. A tab's view is mounted on its first display and then merely hidden, so its rows survive
 * switching. Inside a tab, one RefreshController links the list widget to its list object: a
 * refresh request leads to onRefresh, which reloads, and the rows are drawn from the list's items.
 * Taps on rows go to that same object, which opens the chat or marks the message read.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { commonGetDate, HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { Nav } from '../../../common/navigation';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import type { GroupChatModel } from '../../../model/group_chat_model';
import type { MessageModel } from '../../../model/message_items_model';
import { RefreshController, RefreshFlashList } from '../../../widget/common_custom_refresh';
import { EmptyView } from '../../../widget/common_view';
import { useInsets } from '../../../widget/layer_frames';
import { NetImage } from '../../../widget/net_image';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { emptyViewShown, GroupChatList, MessageList, MessageManageLogic } from './message_manage_logic';
import { Glyph } from '../../../widget/glyph';
import { Palette } from '../../../config/palette';

export const MessageManagePage = observer(function MessageManagePage() {
  const logic = useLogic(() => new MessageManageLogic());
  const [index, setIndex] = useState(0);
  // A tab's list is made, and loads, when the tab is first shown; then it stays.
  const [shown, setShown] = useState<readonly number[]>([0]);
  // The shown array only grows. Starting from [0], a press on the second tab gives [0, 1], and
  // going back to the first changes just the index, so nothing is mounted or loaded twice.
  const show = (i: number) => {
    setIndex(i);
    if (!shown.includes(i)) setShown([...shown, i]);
  };
  const insets = useInsets();
  const main = HEX(CustomTheme.themeColor);
  const tabBar = (
    <View role="tablist" style={styles.tabBar}>
      {logic.tabs.map((tab, i) => (
        <Pressable
          key={tab.status}
          role="tab"
          aria-selected={i === index}
          accessibilityLabel={tab.title}
          onPress={() => show(i)}
          style={styles.tab}
        >
          <Text style={[styles.tabText, { color: i === index ? Palette.text : Palette.textHint }]}>{tab.title}</Text>
          <View style={[styles.underline, { backgroundColor: i === index ? main : 'transparent' }]} />
        </Pressable>
      ))}
    </View>
  );
  // The empty view after the tabs is as wide as the back button, which keeps the tabs centred.
  // Pages that are not selected get display none instead of being removed, as unmounting would
  // dispose their lists. The watermark comes last so that it lies above both pages.
  return (
    <View style={styles.screen}>
      <View style={{ paddingTop: insets.top }}>
        <View style={styles.header}>
          <Pressable role="button" accessibilityLabel={tr('返回')} style={styles.back} onPress={() => Nav.back()}>
            <Glyph name="chevron-left" size={25} color="#000000" />
          </Pressable>
          {tabBar}
          <View style={styles.back} />
        </View>
      </View>
      <View style={styles.body}>
        {logic.tabs.map((tab, i) =>
          shown.includes(i) ? (
            <View key={tab.status} style={[StyleSheet.absoluteFill, { display: i === index ? 'flex' : 'none' }]}>
              {tab.status === 'message' ? <MessageListView /> : <GroupChatListView />}
            </View>
          ) : null,
        )}
        <WatermarkOverlay />
      </View>
    </View>
  );
});

/** Loads once when first shown, then only on a pull or a return. */
function useFirstLoad(refresh: RefreshController): void {
  // Asks through the controller rather than calling reload directly, so the first load takes the
  // same path as a pull and shows the same header. An effect is needed because the list widget
  // must be mounted first; the controller never changes, so it does not repeat on later renders.
  useEffect(() => {
    refresh.requestRefresh();
  }, [refresh]);
}

const GroupChatListView = observer(function GroupChatListView() {
  // Lazy state keeps one controller for the life of the view. It is given both to the list object
  // and to the widget, and the two must hold the same one to work together.
  const [refresh] = useState(() => new RefreshController());
  const [state] = useState(() => new GroupChatList(refresh));
  // The list object does not change, so this cleanup runs when the view unmounts, not when its tab
  // is hidden.
  useEffect(() => () => state.list.dispose(), [state]);
  useFirstLoad(refresh);
  const list = state.list;
  // The index in the key keeps rows distinct when an order id is missing or occurs twice: two rows
  // without an id at positions 0 and 1 become '-0' and '-1'. The empty view is withheld while the
  // first page is still loading, so it does not flash up before the rows.
  return (
    <RefreshFlashList<GroupChatModel>
      controller={refresh}
      onRefresh={() => void list.reload()}
      onLoading={() => void list.loadMore()}
      enablePullUp
      data={list.items}
      keyExtractor={(row, i) => `${row.orderId ?? ''}-${i}`}
      ListEmptyComponent={emptyViewShown(list) ? <EmptyView /> : null}
      ItemSeparatorComponent={() => <View style={{ height: 1 }} />}
      renderItem={({ item }) => <ChatItem row={item} onOpen={() => void state.open(item)} />}
    />
  );
});

function HeadView({ pictures }: { pictures: string[] }) {
  // An odd count of three or more puts the first picture alone on top and the rest in the grid.
  // Three pictures give one above two, while two simply share a row. The grid is 46 wide, and two
  // pictures of 22 plus a gap of 1 take 45, so a third would wrap.
  const odd = pictures.length >= 2 && pictures.length % 2 === 1;
  const grid = odd ? pictures.slice(1) : pictures;
  return (
    <View style={styles.head}>
      {odd ? <NetImage url={pictures[0]} width={22} height={22} /> : null}
      <View style={styles.grid}>
        {grid.map((p, i) => (
          <NetImage key={i} url={p} width={22} height={22} />
        ))}
      </View>
    </View>
  );
}

function ChatItem({ row, onOpen }: { row: GroupChatModel; onOpen: () => void }) {
  // A missing logo or face stays in the array as an empty string, so the number of places in the
  // head does not depend on which pictures exist.
  const pictures = [row.shopLogo ?? '', row.memberFace ?? ''];
  // The staff picture is added only when the row has a staff id, which makes the head switch from
  // two pictures to three.
  if (row.staffId) pictures.push(row.staffFace ?? '');
  return (
    <Pressable role="button" accessibilityLabel={row.shopTitle ?? ''} onPress={onOpen} style={styles.row}>
      <View>
        <HeadView pictures={pictures} />
        {row.unReadCount >= 1 ? (
          <View style={styles.badge} accessibilityLabel={`未读${row.unReadCount}`}>
            <Text style={styles.badgeText}>{row.unReadCount}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.rowBody}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.rowTitle}>
            {row.shopTitle ?? ''}
          </Text>
          <Text style={styles.groupTag}>{tr('群聊')}</Text>
          <View style={{ flex: 1 }} />
          <Text style={styles.grey}>{row.datelineLabel ?? ''}</Text>
        </View>
        <Text numberOfLines={1} style={styles.grey}>
          {row.contentFormat ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Built like the chat list, with its own controller and list object, so pulling or failing in one
 * tab leaves the other alone. Every row passes its tap on, and readMessage decides whether there
 * is anything to send.
 */
const MessageListView = observer(function MessageListView() {
  const [refresh] = useState(() => new RefreshController());
  const [state] = useState(() => new MessageList(refresh));
  useEffect(() => () => state.list.dispose(), [state]);
  useFirstLoad(refresh);
  const list = state.list;
  return (
    <RefreshFlashList<MessageModel>
      controller={refresh}
      onRefresh={() => void list.reload()}
      onLoading={() => void list.loadMore()}
      enablePullUp
      data={list.items}
      keyExtractor={(row, i) => `${row.msgId ?? ''}-${i}`}
      ListEmptyComponent={emptyViewShown(list) ? <EmptyView /> : null}
      ItemSeparatorComponent={() => <View style={{ height: 8 }} />}
      renderItem={({ item }) => <MessageItemView row={item} onTap={() => void state.readMessage(item)} />}
    />
  );
});

function MessageItemView({ row, onTap }: { row: MessageModel; onTap: () => void }) {
  // Any value but '1' is drawn as unread, including a missing flag. The dot keeps its place in a
  // read row and only turns transparent, so titles stay aligned.
  const unread = row.isRead !== '1';
  const title = row.title ?? '';
  return (
    <Pressable role="button" accessibilityLabel={title} onPress={onTap} style={styles.row}>
      <View
        accessibilityLabel={unread ? '未读' : undefined}
        style={[styles.dot, { backgroundColor: unread ? '#FF3B30' : 'transparent' }]}
      />
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.grey}>{row.dateline ? commonGetDate(row.dateline, 'yyyy-MM-dd HH:mm:ss') : ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The back style is used for the button and for its empty counterpart on the right, so changing
 * its width keeps the header symmetrical. The unread badge is positioned absolutely and overlaps
 * the head's corner by 6 without moving the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  header: { height: 50, flexDirection: 'row', alignItems: 'stretch' },
  back: { width: 50, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16, fontWeight: 'bold' },
  underline: { marginTop: 4, width: 20, height: 3, borderRadius: 2 },
  body: { flex: 1, backgroundColor: HEX('F5F5F5') },
  row: { backgroundColor: Palette.white, flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  rowBody: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowTitle: { fontSize: 15, color: Palette.text },
  groupTag: {
    fontSize: 11,
    color: HEX('FF742D'),
    borderWidth: 1,
    borderColor: HEX('FF742D'),
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  grey: { fontSize: 13, color: Palette.textHint },
  head: { width: 48, height: 48, borderRadius: 6, backgroundColor: HEX('EEEEEE'), alignItems: 'center', justifyContent: 'center', gap: 1 },
  grid: { width: 46, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 1 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#FF3B30',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: Palette.white, fontSize: 11 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
