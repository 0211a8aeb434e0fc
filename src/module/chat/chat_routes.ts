import type { ComponentType } from 'react';

import { PlaceholderPage } from '../../page/placeholder_page';

export const ChatRouteNames = {
  chatDetail: '/VEChatDetailPage',
  chatReport: '/ChatReportPage',
} as const;

/** The chat module's two routes. */
export function chatPages(): { name: string; screen: ComponentType }[] {
  return [
    { name: ChatRouteNames.chatDetail, screen: PlaceholderPage },
    { name: ChatRouteNames.chatReport, screen: PlaceholderPage },
  ];
}
