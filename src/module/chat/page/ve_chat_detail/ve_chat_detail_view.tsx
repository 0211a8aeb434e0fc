/*
 * Draws a chat screen on top of one VEChatDetailLogic object: a title bar, an order card, the
 * message list, and below them either an input area or a notice that the conversation has ended.
 * The page hands the logic to its child components, which read its fields while rendering as MobX
 * observers and turn touches into calls on it. Scroll offsets and measured sizes flow from the
 * list into the logic, which reaches back to the list, the phrase page and the image gallery
 * through callbacks given at construction. View-only details, such as focus, picture proportions
 * and the hold timer, stay in component state or refs. Sheets open as separate layers through
 * uiStore.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { closeKeyboard, commonGetDate, HEX, launchCall } from '../../../../common/common_func';
import { useLogic } from '../../../../common/get';
import { Nav, useRouteArgs } from '../../../../common/navigation';
import { screenHeight, screenWidth, sw } from '../../../../common/screen';
import { ui } from '../../../../common/ui_port';
import { tr } from '../../../../local/i18n';
import { PullToRefresh, RefreshController } from '../../../../widget/common_custom_refresh';
import { openImageGallery } from '../../../../widget/image_gallery_view';
import { useInsets } from '../../../../widget/layer_frames';
import { BottomSheetFrame } from '../../../../widget/sheet_frame';
import { uiStore, type CloseLayer } from '../../../../widget/ui_store';
import { VeImagePicker } from '../../../../widget/ve_image_picker';
import { WatermarkOverlay } from '../../../../widget/watermark_overlay';
import { ChatData } from '../../chat_data';
import { chatBottomBarHeight } from '../../config/chat_config';
import type { ContentItems } from '../../model/content_list_model';
import { openAddPhrase } from '../add_phrase/add_phrase_view';
import { AudioItemView } from './audio_item_view';
import { PhrasePanel } from './phrase_panel';
import { VEChatDetailLogic } from './ve_chat_detail_logic';
import { ChatGlyph } from '../../chat_glyphs';
import { ChatNetImageCircle } from '../../net_image';
import { Palette } from '../../../../config/palette';

/** The long-press delay after which holding the voice control starts a recording. */
export const HOLD_TO_TALK_DELAY_MS = 500;

/**
 * Called during render, so each render uses the ChatData colours as they stand at that moment. A
 * module-level constant would freeze the values present at import.
 */
const colors = () => {
  const chat = ChatData._getInstance();
  return { main: HEX(chat.mainColor), font: HEX(chat.fontColor) };
};

export const VEChatDetailPage = observer(function VEChatDetailPage() {
  const args = useRouteArgs();
  const insets = useInsets();
  // Null until the FlatList mounts, which is why scrollToEnd goes through optional chaining.
  const listRef = useRef<FlatList<ContentItems>>(null);
  // The initializer function keeps one controller for the life of the page. Writing the
  // constructor call directly would build a new object on every render and throw it away.
  const [refresh] = useState(() => new RefreshController());
  // The factory closes over the route args, screen size and bottom inset of the render in which it
  // runs, so the logic works with those captured numbers.
  const logic = useLogic(
    () =>
      new VEChatDetailLogic(
        args,
        { width: screenWidth(), height: screenHeight(), bottomInset: insets.bottom, scaled52: sw(52) },
        {
          // The ref is looked up when the logic calls this, not when the callback is created. The
          // logic can therefore be built before the list exists, and a call made too early does
          // nothing.
          scrollToEnd: (animated) => listRef.current?.scrollToEnd({ animated }),
          openAddPhrase,
          // The gallery takes a list, so a tapped picture is passed as a list of one, opened at
          // index 0.
          showImage: (url) => void openImageGallery([url], 0),
        },
      ),
  );
  const { main } = colors();
  // Read here, where the screen observes them: the list is drawn inside the pull-to-refresh's own render.
  const messages = logic.messages;
  // Passed to the list as extraData. FlatList skips re-rendering when its props are shallowly
  // equal, so switching report mode with the same messages array would otherwise not refresh the
  // rows.
  const reportMode = logic.isReportMode;

  // The two heights arrive from separate callbacks, so the latest of each is kept here and they
  // are reported together. A ref is used because storing them must not cause a render. Either may
  // still be 0 when the first report goes out.
  const sizes = useRef({ viewport: 0, content: 0 });
  // Offset, viewport and content height together give the distance to the end of the list: with
  // content 2000, offset 1400 and viewport 600, 2000 - 1400 - 600 = 0, so the last row is fully in
  // view.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    logic.onListScrolled(contentOffset.y, layoutMeasurement.height, contentSize.height);
  };

  // The result of onRefresh decides how the pull gesture ends. One of the two controller calls has
  // to follow, since they are what tells the refresh control that loading has finished.
  const pullOlder = async () => {
    if (await logic.onRefresh()) refresh.refreshCompleted();
    else refresh.refreshFailed();
  };

  // Later siblings paint over earlier ones, so the absolutely positioned overlay, pill and report
  // bar come after the list and input area. Report mode lays its bar over the bottom of the screen
  // without unmounting the input area, whereas isClosed swaps the input area for EndedBar and so
  // drops its local focus state.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <TitleBar logic={logic} />
      <OrderCard logic={logic} />
      <View style={styles.list}>
        <PullToRefresh controller={refresh} onRefresh={() => void pullOlder()}>
          {(scroll) => (
            <FlatList
              ref={listRef}
              data={messages}
              keyExtractor={(item, i) => item.msgId ?? `i${i}`}
              renderItem={({ item }) => <MessageRow logic={logic} item={item} selected={item.selected} />}
              extraData={reportMode}
              contentContainerStyle={{ paddingBottom: 20 }}
              keyboardDismissMode="on-drag"
              {...scroll}
              onScroll={(e) => {
                // This prop comes after the spread and replaces the handler inside it, so the
                // event has to be forwarded by hand. Without this call PullToRefresh would lose
                // its scroll updates.
                scroll.onScroll?.(e);
                onScroll(e);
              }}
              onLayout={(e) => {
                // Store the new viewport first, then report it with the last known content height.
                // The viewport can change while the content stays the same, for example when the
                // input area below grows.
                sizes.current.viewport = e.nativeEvent.layout.height;
                logic.onListSized(sizes.current.viewport, sizes.current.content);
              }}
              onContentSizeChange={(w, h) => {
                // As with onScroll, the handler from the spread is overridden here and must be
                // called explicitly. The content height is then saved so that a later onLayout can
                // report it again.
                scroll.onContentSizeChange(w, h);
                sizes.current.content = h;
                logic.onListSized(sizes.current.viewport, h);
              }}
            />
          )}
        </PullToRefresh>
      </View>
      {logic.isClosed ? <EndedBar bottomInset={insets.bottom} /> : <InputArea logic={logic} />}
      {logic.isRecording ? <RecordingOverlay logic={logic} bottomInset={insets.bottom} /> : null}
      {logic.hasNewMessage ? (
        <Pressable
          role="button"
          accessibilityLabel="有新消息"
          onPress={() => logic.animateToBottom()}
          style={[styles.pill, { bottom: insets.bottom + 52 + 30 }]}
        >
          <Text style={{ color: main, fontSize: 13 }}>有新消息</Text>
          <ChatGlyph name="chevron-double-down" size={16} color={main} />
        </Pressable>
      ) : null}
      {logic.isReportMode ? <ReportBar logic={logic} bottomInset={insets.bottom} /> : null}
      <WatermarkOverlay />
    </View>
  );
});

/**
 * The top inset is added as padding inside the coloured box, so the main colour also fills the
 * area behind the status bar. The service number is read when the button is pressed, not at
 * render; a missing one becomes '', on which the sheet's call button does nothing.
 */
const TitleBar = observer(function TitleBar({ logic }: { logic: VEChatDetailLogic }) {
  const insets = useInsets();
  const { main, font } = colors();
  return (
    <View style={{ backgroundColor: main, paddingTop: insets.top }}>
      <View style={styles.titleBar}>
        <Pressable
          role="button"
          accessibilityLabel="返回"
          style={styles.titleSide}
          onPress={() => {
            closeKeyboard();
            Nav.back();
          }}
        >
          <ChatGlyph name="chevron-left" size={28} color={font} />
        </Pressable>
        <Text role="heading" style={[styles.title, { color: font }]}>
          在线联系
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="更多"
          style={styles.titleSide}
          onPress={() => void openCallSheet(logic.people.items?.kefuMobile ?? '', logic.bottomInset)}
        >
          <ChatGlyph name="dots-horizontal" size={26} color={font} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Missing fields fall back one by one instead of hiding the card: '--' for the order number and
 * status, '0.00' for the amount, and '0' for an absent or zero dateline, which is never passed to
 * the date formatter.
 */
const OrderCard = observer(function OrderCard({ logic }: { logic: VEChatDetailLogic }) {
  const order = logic.order;
  const id = order.orderId;
  // The string '0' is truthy in JavaScript, so it needs its own test beside the one for a missing
  // or empty id.
  if (!id || id === '0') return null;
  return (
    <View style={styles.card} accessibilityLabel="订单卡片">
      <View style={styles.cardRow}>
        <Text style={styles.dayNum}>#{order.dayNum ?? ''}</Text>
        <Text style={styles.cardText}>
          {tr('订单号')}
          {order.orderSn ?? '--'}
        </Text>
        <View style={styles.flex} />
        <Text style={styles.cardText}>{order.orderStatusLabel ?? '--'}</Text>
      </View>
      <View style={styles.cardRow}>
        <Text numberOfLines={1} style={[styles.cardText, styles.flex]}>
          {tr('订单信息')}: {order.getProductNames()}
        </Text>
        <Text style={styles.cardText}>¥{order.orderAmount ?? '0.00'}</Text>
      </View>
      <Text style={styles.cardGrey}>
        {tr('下单时间')}: {order.dateline ? commonGetDate(order.dateline, 'yyyy-MM-dd HH:mm:ss') : '0'}
      </Text>
    </View>
  );
});

/**
 * Display only: it has no press handler, and the surrounding MessageRow handles the touch that
 * changes the selection.
 */
function Tick({ selected }: { selected: boolean }) {
  const { main } = colors();
  return (
    <View role="checkbox" aria-checked={selected} accessibilityLabel="选择" style={styles.tick}>
      <ChatGlyph
        name={selected ? 'check-circle' : 'checkbox-blank-circle-outline'}
        size={22}
        color={selected ? main : HEX('CCCCCC')}
      />
    </View>
  );
}

/**
 * Lays out one message, mirrored by sender. For the user's own message a flexible spacer comes
 * first and pushes the bubble and then the picture to the right edge; for the other side the
 * picture comes first and the spacer fills what remains. In report mode the tick stays at the far
 * left in both cases.
 */
const MessageRow = observer(function MessageRow({
  logic,
  item,
  selected,
}: {
  logic: VEChatDetailLogic;
  item: ContentItems;
  selected: boolean;
}) {
  // The type is a string code: '1' is drawn as text, '2' as a picture and '3' as audio. With
  // another code, or with no content at all, the row returns null and not even its date label
  // appears.
  const kind = item.content?.msgType;
  if (kind !== '1' && kind !== '2' && kind !== '3') return null;
  const mine = item.isMyMessage();
  const report = logic.isReportMode;
  let bubble: ReactNode;
  if (kind === '1') bubble = <Text style={styles.textBubble}>{item.content?.content ?? ''}</Text>;
  else if (kind === '2') bubble = <PictureBubble url={item.content?.content ?? ''} onOpen={logic.showImage} />;
  else bubble = <AudioItemView isMine={mine} model={item} recorderTool={logic.recorderTool} />;
  // Built once and placed on the left or right below, depending on the sender.
  const picture = <ChatNetImageCircle url={item.headimg ?? ''} width={36} height={36} radius={18} />;
  // A text bubble has no press handler, so taps on it reach this outer Pressable and toggle the
  // selection. A picture bubble has its own, which would open the gallery; in report mode a
  // transparent layer is therefore stretched over non-text rows, rendered last so that it gets the
  // touch and selects the message. Long press is repeated on that layer because it hides the outer
  // handler.
  return (
    <Pressable
      testID={`message-${mine ? 'mine' : 'other'}`}
      accessibilityLabel={mine ? '我的消息' : '对方消息'}
      onLongPress={() => logic.closeAll()}
      onPress={() => (kind === '1' ? logic.toggleSelected(item) : undefined)}
    >
      <Text style={styles.dateLabel}>{item.datelineLabel ?? ''}</Text>
      <View style={styles.messageLine}>
        {report ? <Tick selected={selected} /> : null}
        {mine ? <View style={styles.flex} /> : <View style={{ width: 12 }} />}
        {mine ? null : picture}
        {mine ? null : <View style={{ width: 10 }} />}
        <View style={{ maxWidth: 250 }}>{bubble}</View>
        {mine ? <View style={{ width: 10 }} /> : null}
        {mine ? picture : null}
        {mine ? <View style={{ width: 12 }} /> : <View style={styles.flex} />}
      </View>
      {report && kind !== '1' ? (
        <Pressable
          accessibilityLabel="选择此消息"
          style={StyleSheet.absoluteFill}
          onPress={() => logic.toggleSelected(item)}
          onLongPress={() => logic.closeAll()}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * The picture is always 150 wide, and its height follows the loaded image. It starts as a 150 by
 * 150 square; a 600 by 800 source gives an aspect of 800 / 600 = 1.33 and a height of 200, while
 * 1200 by 600 gives 75. The row therefore changes height after loading, which changes the list's
 * content size. A reported width of 0 is ignored to avoid dividing by zero.
 */
function PictureBubble({ url, onOpen }: { url: string; onOpen: (url: string) => void }) {
  // Height divided by width, the reverse of the usual aspect ratio; undefined until the image has
  // loaded.
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Must stay below both useState calls, since hooks have to run in the same order on every
  // render. After a load error only the bubble disappears; the row keeps its date and sender
  // picture.
  if (failed) return null;
  return (
    <Pressable role="button" accessibilityLabel="图片消息" onPress={() => onOpen(url)}>
      <Image
        source={{ uri: url }}
        contentFit="contain"
        onError={() => setFailed(true)}
        onLoad={(e) => e.source.width > 0 && setAspect(e.source.height / e.source.width)}
        style={{ width: 150, height: 150 * (aspect ?? 1), borderRadius: 6 }}
      />
    </Pressable>
  );
}

/**
 * The inset is added to the height and again as bottom padding, so the text is centred in the 60
 * units above it. With an inset of 34 the bar is 94 high and the label sits in the upper 60.
 */
function EndedBar({ bottomInset }: { bottomInset: number }) {
  return (
    <View style={[styles.ended, { height: bottomInset + 60, paddingBottom: bottomInset }]}>
      <Text style={styles.endedText}>{tr('会话已经结束')}</Text>
    </View>
  );
}

/**
 * The bottom padding applies only while the text field is unfocused. The middle slot holds either
 * the text field or the hold-to-talk control, and the last button depends on hasText: send when
 * there is something to send, otherwise the photo sheet. The draft text lives in the logic, so it
 * is not tied to the text field being mounted.
 */
const InputArea = observer(function InputArea({ logic }: { logic: VEChatDetailLogic }) {
  const insets = useInsets();
  const [focused, setFocused] = useState(false);
  const { main } = colors();
  return (
    <View style={[styles.inputArea, { paddingBottom: focused ? 0 : chatBottomBarHeight(insets.bottom) }]}>
      <View style={styles.inputBar}>
        <Pressable
          role="button"
          accessibilityLabel={logic.showVoiceInput ? '切换到键盘' : '切换到语音'}
          onPress={() => logic.toggleVoiceInput()}
          style={styles.barIcon}
        >
          <ChatGlyph name={logic.showVoiceInput ? 'keyboard' : 'microphone'} size={24} color={Palette.text} />
        </Pressable>
        <View style={styles.middle}>
          {logic.showVoiceInput ? (
            <HoldToTalk logic={logic} />
          ) : (
            <TextInput
              accessibilityLabel="请输入内容"
              placeholder="请输入内容"
              value={logic.text}
              onChangeText={(text) => logic.setText(text)}
              onFocus={() => {
                // Two flags are set on focus: the local one drives this component's padding, while
                // the one in the logic is what openPhotoSheet consults before deciding whether to
                // wait for the keyboard.
                setFocused(true);
                logic.keyboardShownLater(true);
              }}
              onBlur={() => setFocused(false)}
              returnKeyType="done"
              onSubmitEditing={() => {
                // Submitting also blurs the field through submitBehavior, so the logic is told
                // that the keyboard is going away before the send starts.
                logic.keyboardShownLater(false);
                void logic.clickSendBtn();
              }}
              submitBehavior="blurAndSubmit"
              selectionColor={main}
              style={styles.textField}
            />
          )}
        </View>
        <Pressable role="button" accessibilityLabel="常用语" onPress={() => logic.stepPanels()} style={styles.barIcon}>
          <ChatGlyph name="message-text" size={24} color={Palette.text} />
        </Pressable>
        {logic.hasText ? (
          <Pressable
            role="button"
            accessibilityLabel="发送"
            onPress={() => {
              logic.setKeyboardShown(false);
              void logic.clickSendBtn();
            }}
            style={[styles.send, { backgroundColor: main }]}
          >
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        ) : (
          <Pressable
            role="button"
            accessibilityLabel="图片"
            onPress={() => void openPhotoSheet(logic)}
            style={styles.barIcon}
          >
            <ChatGlyph name="plus-circle-outline" size={24} color={Palette.text} />
          </Pressable>
        )}
      </View>
      <PhrasePanel
        shown={logic.showPhrase}
        phrases={logic.phrases}
        bottomInset={logic.bottomInset}
        color={main}
        onAdd={() => void logic.addPhrase()}
        onPhrase={(index) => void logic.clickPhrase(index)}
      />
      {logic.showMention ? (
        <View style={styles.mentionRow}>
          {logic.mentionTags.map((tag) => (
            <Pressable key={tag} role="button" accessibilityLabel={tag} onPress={() => logic.clickMention(tag)} style={styles.chip}>
              <Text style={styles.chipText}>{tag}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** The voice control; its press handlers exist only here, in voice mode. */
const HoldToTalk = observer(function HoldToTalk({ logic }: { logic: VEChatDetailLogic }) {
  // Needed to find the control's position in the window, against which finger movement is
  // measured.
  const box = useRef<View>(null);
  // Tracks one press: a set timer means the finger is down but the delay has not passed, and held
  // means recording was requested. It is a ref because the handlers and the timer callback need
  // the current values at once and none of them affect what is drawn.
  const state = useRef<{ top: number; timer?: ReturnType<typeof setTimeout>; held: boolean }>({ top: 0, held: false });
  // Shared end of a press, whether released or taken away. A 300 ms tap ends while the timer is
  // pending: the timer is cleared, held is still false, and the logic hears nothing. After 500 ms
  // held is true, so exactly one of the two logic calls is made. Clearing held first keeps a
  // repeated end from reporting the same recording twice.
  const end = (cancelled: boolean) => {
    const s = state.current;
    if (s.timer) clearTimeout(s.timer);
    s.timer = undefined;
    if (!s.held) return;
    s.held = false;
    if (cancelled) logic.onRecordCancelled();
    else void logic.onRecordRelease();
  };
  // Uses the raw responder handlers because the control must follow the finger after it leaves the
  // box. Requests from other views to take over the touch are refused; if the touch is terminated
  // anyway, the recording is cancelled, not sent.
  return (
    <View
      ref={box}
      role="button"
      accessibilityLabel="按住 说话"
      style={styles.holdBox}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={() => {
        // The top edge is measured at touch down because the result comes back through a callback,
        // and it is not used until the delay has passed and moves start to count.
        const s = state.current;
        box.current?.measureInWindow((_x, y) => (s.top = y));
        s.timer = setTimeout(() => {
          // The timer has fired, so its handle is dropped. Held is set before clickRecord, which
          // may still be working when the finger lifts; that release is then passed on as the end
          // of a recording.
          s.timer = undefined;
          s.held = true;
          void logic.clickRecord();
        }, HOLD_TO_TALK_DELAY_MS);
      }}
      onResponderMove={(e: GestureResponderEvent) => {
        // Sends the finger's vertical position relative to the top of the control, so values above
        // it are negative: with the control at 700 and the finger at 640, the logic receives -60.
        // Moves during the initial delay are ignored.
        if (state.current.held) logic.onRecordMove(e.nativeEvent.pageY - state.current.top);
      }}
      onResponderRelease={() => end(false)}
      onResponderTerminate={() => end(true)}
    >
      <Text style={styles.holdText}>按住 说话</Text>
    </View>
  );
});

/**
 * Takes no touches, so it cannot get in the way of the finger holding the voice control. The box
 * and hint have fixed heights of 88 and 86, and the rest is split 7 to 4: an overlay 614 high
 * leaves 440, giving 280 above the box and 160 below it. In the cancel zone the box turns red and
 * the wave bars give way to the cancel message.
 */
const RecordingOverlay = observer(function RecordingOverlay({
  logic,
  bottomInset,
}: {
  logic: VEChatDetailLogic;
  bottomInset: number;
}) {
  const { main } = colors();
  return (
    <View style={[styles.overlay, { bottom: bottomInset + 52 + 15 }]} pointerEvents="none">
      <View style={{ flex: 7 }} />
      <View
        accessibilityLabel={logic.isCancelZone ? '松开手指，取消发送' : '正在录音'}
        style={[styles.recordBox, { backgroundColor: logic.isCancelZone ? HEX('FF4444') : main }]}
      >
        {logic.isCancelZone ? (
          <>
            <ChatGlyph name="close-circle" size={32} color={Palette.white} />
            <Text style={styles.white}>松开手指，取消发送</Text>
          </>
        ) : (
          <View style={styles.wave}>
            {logic.waveHeights.map((h, i) => (
              <View key={i} style={[styles.bar, { height: h }]} />
            ))}
          </View>
        )}
      </View>
      <View style={{ flex: 4 }} />
      <View style={styles.hintArea}>
        <Text style={styles.hint}>手指上滑取消发送</Text>
      </View>
    </View>
  );
});

/**
 * On a screen 390 wide each button is (390 - 40) / 2 = 175; with the gap of 11 they take 361, and
 * centring leaves 14.5 on each side. The height keeps at least 9 units for the inset, so a device
 * without one gets 69 and one with 34 gets 94.
 */
const ReportBar = observer(function ReportBar({ logic, bottomInset }: { logic: VEChatDetailLogic; bottomInset: number }) {
  const { main, font } = colors();
  const width = (screenWidth() - 40) / 2;
  return (
    <View style={[styles.reportBar, { height: Math.max(bottomInset, 9) + 60 }]}>
      <Pressable
        role="button"
        accessibilityLabel="取消"
        onPress={() => logic.backFromReportOrCancel()}
        style={[styles.reportBtn, styles.outlined, { width }]}
      >
        <Text>取消</Text>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel="举报所选"
        onPress={() => void logic.clickReport()}
        style={[styles.reportBtn, { width, backgroundColor: main }]}
      >
        <Text style={{ color: font }}>举报所选</Text>
      </Pressable>
    </View>
  );
});

/**
 * The grey flag changes both the text colour and the row height, from 52 to 40, and marks the
 * cancel row in both sheets.
 */
function SheetButton({ label, onPress, grey }: { label: string; onPress: () => void; grey?: boolean }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={grey ? styles.sheetCancel : styles.sheetRow}>
      <Text style={grey ? styles.greyText : styles.sheetText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Opens a bottom sheet as a uiStore layer and passes its close function to the content, so that
 * buttons can dismiss it. A tap on the barrier uses the same close, without a result.
 */
function sheet(render: (close: CloseLayer) => ReactNode): Promise<unknown> {
  return uiStore.openLayer((close) => (
    <BottomSheetFrame onBarrierTap={() => close()} style={styles.sheet}>
      {render(close)}
    </BottomSheetFrame>
  ));
}

/**
 * If the keyboard was up, the sheet waits 300 ms after asking it to close, so the two do not move
 * at the same time. The flag has to be read before it is reset on the following line, or the wait
 * would be skipped every time.
 */
async function openPhotoSheet(logic: VEChatDetailLogic): Promise<void> {
  closeKeyboard();
  if (logic.keyboardShown) await new Promise((r) => setTimeout(r, 300));
  logic.setKeyboardShown(false);
  // Runs on its own after the sheet is dismissed, first waiting for the picker and then for the
  // upload call. When the picker yields no file, nothing is sent.
  const pick = async (from: () => Promise<string | undefined>) => {
    const file = await from();
    if (file) await logic.sendImage(file);
  };
  await sheet((close) => (
    <View style={{ paddingBottom: logic.bottomInset + 15 }}>
      <SheetButton
        label="相册"
        onPress={() => {
          // The sheet is closed before the picker starts, so it is not left open behind the
          // gallery. The camera button below follows the same order.
          close();
          void pick(VeImagePicker.imageGallery);
        }}
      />
      <View style={styles.thin} />
      <SheetButton
        label="拍摄"
        onPress={() => {
          close();
          void pick(VeImagePicker.imageCamera);
        }}
      />
      <View style={styles.thick} />
      <SheetButton label="取消" grey onPress={() => close()} />
    </View>
  ));
}

/**
 * The number is fixed when the sheet opens. Only a call that actually starts closes the sheet; on
 * failure it stays open under a toast, so the user can try again or cancel.
 */
async function openCallSheet(number: string, bottomInset: number): Promise<void> {
  await sheet((close) => (
    <View style={{ paddingBottom: bottomInset + 15 }}>
      <SheetButton
        label="联系客服"
        onPress={() => {
          // With an empty number the tap has no effect: no dialling, no toast, and the sheet stays
          // open.
          if (!number) return;
          void launchCall(number).then((started) => {
            if (started) close();
            else ui().showToast(tr('拨打电话失败'));
          });
        }}
      />
      <View style={styles.thick} />
      <SheetButton label="取消" grey onPress={() => close()} />
    </View>
  ));
}

/**
 * Evaluated once when the module loads, so only fixed colours belong here. The colours from
 * ChatData are merged inline by the components, which read them on each render. Some sizes depend
 * on each other: the rounded pieces use half their height as radius (38 and 19 for a chip, 42 and
 * 21 for a report button), and the text bubble's maximum width of 250 matches the wrapper in
 * MessageRow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HEX('EFEFEF') },
  flex: { flex: 1 },
  titleBar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  titleSide: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold' },
  card: { backgroundColor: Palette.white, paddingHorizontal: 15, paddingVertical: 10, gap: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dayNum: { fontSize: 22, fontWeight: 'bold', color: Palette.text },
  cardText: { fontSize: 14, color: Palette.text },
  cardGrey: { fontSize: 13, color: Palette.textHint },
  list: { flex: 1 },
  dateLabel: { marginTop: 19, marginBottom: 19, textAlign: 'center', fontSize: 12, color: Palette.textHint },
  messageLine: { flexDirection: 'row', alignItems: 'flex-start' },
  tick: { paddingLeft: 12, paddingTop: 7 },
  textBubble: {
    backgroundColor: Palette.white,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 9,
    minWidth: 20,
    maxWidth: 250,
    fontSize: 15,
    color: Palette.text,
  },
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Palette.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 7,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  ended: { backgroundColor: HEX('EEEEEE'), alignItems: 'center', justifyContent: 'center' },
  endedText: { fontSize: 18, color: Palette.textHint },
  inputArea: { backgroundColor: HEX('f6f6f6') },
  inputBar: { height: 62, marginTop: 9, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  barIcon: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, height: 40, borderRadius: 6, backgroundColor: Palette.white, justifyContent: 'center' },
  textField: { flex: 1, paddingHorizontal: 10, fontSize: 15, color: Palette.text },
  holdBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  holdText: { fontWeight: 'bold', fontSize: 15, color: Palette.text },
  send: { width: 50, height: 30, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: Palette.white, fontSize: 14 },
  mentionRow: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  chip: {
    width: 70,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 13, fontWeight: 'bold', color: Palette.text },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center' },
  recordBox: { width: 220, height: 88, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  wave: { width: 173, height: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  bar: { width: 1.5, borderRadius: 1, backgroundColor: Palette.white },
  white: { color: Palette.white, marginTop: 6 },
  hintArea: { height: 86, justifyContent: 'center' },
  hint: { color: '#DDDDDD' },
  reportBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.white,
    paddingTop: 9,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 11,
  },
  reportBtn: { height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: '#CCCCCC' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  sheetRow: { height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  sheetCancel: { height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  sheetText: { fontSize: 16, color: Palette.text },
  greyText: { fontSize: 16, color: Palette.textHint },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  thick: { height: 8, backgroundColor: '#F5F5F5' },
});
