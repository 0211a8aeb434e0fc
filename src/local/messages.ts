/** The message table: keys are the Chinese texts themselves. */
const sameAsKey = [
  '元', '月', '天', '时', '分', '秒', '小时', '分钟', '温馨提示', '取消', '确定', '再按一次离开',
  '今日完成单量(单)', '今日单量排行(名)', '订单统计', '站点排行', '工作必备', '更多订单', '外卖柜',
  '消息管理', '骑士奖励', '骑士保险', '接收定向转单', '扫一扫', '商家试图', '新任务', '待取货',
  '配送中', '右滑', '释放确认', '暂无数据', '去开启', '骑手保险购买提醒',
];

/**
 * Keys whose shown text differs from the key. A key that takes a value is written without the
 * percent sign: 's中' stands for '%s中', and trArgs fills the placeholder afterwards. Dropping a
 * placeholder here would silently drop the value.
 */
const zhOwn: [string, string][] = [
  ['d秒后重试', '%d秒后重试'],
  ['online', '上线'],
  ['offline', '下线'],
  ['s中', '%s中'],
  ['order_dop_receive', '取餐'],
  ['order_dop_inShop', '到店'],
  ['order_dop_startDelivery', '开始配送'],
  ['order_dop_haveBought', '已购买'],
  ['order_dop_haveTakePackage', '已取件'],
  ['order_dop_acceptTransfer', '接单'],
  ['order_dop_refuseTransfer', '拒接'],
  ['order_dop_cancelTransfer', '取消转派'],
  ['order_dop_applyTransfer', '申请转派'],
  ['order_dop_transferring', '转派中，不可操作'],
  ['order_dop_confirmComplete', '确认送达'],
  ['order_dop_confirmCompleteWithPickUpCode', '确认送达'],
  ['order_dop_confirmCompleteStation', '确认送达中转站'],
  ['order_dop_cashOnDelivery', '货到付款'],
  ['order_dop_chat', '在线会话'],
  ['order_dop_contact', '联系'],
  ['order_dop_report', '问题'],
  ['order_dop_reportDetail', '详情'],
  ['order_dop_none', '--'],
  [
    '骑手保险购买提醒内容',
    '为保障骑手权益，平台要求骑手每日购买骑手保险。骑手每日首次接单时将替骑手投保，每日%s元，保费由平台先行垫付，结算时将由骑手收益中扣除。',
  ],
  ['（超时s单）', '（超时%s单）'],
];

/**
 * Deliberately partial: a key not listed here is shown as the key itself, which for the Chinese
 * keys means Chinese text.
 */
const enUS: Record<string, string> = {
  元: 'Yuan',
  月: 'Month',
  天: 'Day',
  时: 'Hour',
  分: 'Minute',
  秒: 'Second',
  小时: 'Hour',
  分钟: 'Minute',
  温馨提示: 'Reminder',
  取消: 'Cancel',
  确定: 'Confirm',
  扫码取餐: 'scan',
};

/**
 * The outer keys must equal the LocaleData names, since tr looks up the current name here. zhOwn
 * is spread last, so its text wins if a key stands in both lists.
 */
export const Messages: Record<string, Record<string, string>> = {
  zh_CN: Object.fromEntries([...sameAsKey.map((k) => [k, k] as [string, string]), ...zhOwn]),
  en_US: enUS,
};
