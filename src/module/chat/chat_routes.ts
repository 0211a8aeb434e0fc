/** The chat module's two routes; their screens are in the root's route table. */
export const ChatRouteNames = {
  chatDetail: '/VEChatDetailPage',
  chatReport: '/ChatReportPage',
} as const;
